/*
 * Runs the binding against fake local notifications and checks that the controller exists at once
 * and initialises them with the app's small icon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/locator';
import { FakeLocalNotifications, setLocalNotifications } from '../../../platform/local_notifications';
import { MainanBinding } from '../bindings/mainan_binding';
import { MainanController } from './mainan_controller';

afterEach(() => {
  Get._reset();
  vi.restoreAllMocks();
});

describe('playground controller', () => {
  it('is registered at once and initialises local notifications at its start', async () => {
    const fake = new FakeLocalNotifications();
    setLocalNotifications(fake);
    // Spied on the prototype before the binding runs, since onInit is called during registration;
    // the real method still runs.
    const onInit = vi.spyOn(MainanController.prototype, 'onInit');
    Get._withOwner(1, MainanBinding);
    expect(Get.isRegistered(MainanController)).toBe(true);
    expect(onInit).toHaveBeenCalledTimes(1);
    // Registration does not wait for the asynchronous start, so its promise is awaited before
    // looking at the fake.
    await onInit.mock.results[0].value;
    expect(fake.initialized).toEqual([{ androidSmallIcon: 'drawable/res_notification_app_icon' }]);
  });
});
