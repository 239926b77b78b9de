import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/locator';
import { FakeLocalNotifications, setLocalNotifications } from '../../../platform/local_notifications';
import { MainanBinding } from '../bindings/mainan_binding';
import { MainanController } from './mainan_controller';

afterEach(() => Get._reset());

describe('playground controller', () => {
  it('is registered at once and initialises local notifications at its start', async () => {
    const fake = new FakeLocalNotifications();
    setLocalNotifications(fake);
    Get._withOwner(1, MainanBinding);
    expect(Get.isRegistered(MainanController)).toBe(true);
    await Promise.resolve();
    expect(fake.initialized).toEqual([{ androidSmallIcon: 'drawable/res_notification_app_icon' }]);
  });
});
