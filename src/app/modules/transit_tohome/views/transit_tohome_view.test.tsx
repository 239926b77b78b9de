// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../config/shell/bahasa';
import { Get } from '../../../core/locator';
import { Nav, navStack } from '../../../core/navigator';
import { NavigatorView } from '../../../core/screen';
import { TransitTohomeController } from '../controllers/transit_tohome_controller';
import { TransitTohomeBinding } from '../bindings/transit_tohome_binding';
import { TransitTohomeView } from './transit_tohome_view';

const { resetHome } = vi.hoisted(() => ({ resetHome: vi.fn() }));
vi.mock('../../../config/home/homeConfig', async (orig) => ({ ...(await orig<typeof import('../../../config/home/homeConfig')>()), resetHome }));
const names = () => navStack.get().map((e) => e.name);

beforeEach(async () => {
  setLocale('en', 'ID');
  Nav.setRoutes([
    { name: '/home', load: async () => ({ View: () => <p>home</p> }) },
    { name: '/otp2', load: async () => ({ View: () => <p>otp2</p> }) },
    { name: '/transit-tohome', load: async () => ({ View: TransitTohomeView, binding: TransitTohomeBinding }) },
  ]);
  render(<NavigatorView />);
  await act(() => Nav.offAll('/home'));
  await act(() => Nav.to('/otp2'));
  await act(() => Nav.to('/transit-tohome'));
});
afterEach(() => {
  act(() => Nav._reset());
  cleanup();
  resetHome.mockClear();
});

describe('transit page', () => {
  it('back leads to a freshly reset /home as the only route, not to the code screen', async () => {
    await act(() => Nav.handleBack());
    await act(() => Nav.settled());
    expect(resetHome).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('its button does the same', async () => {
    expect(screen.getByText('Yeay, it worked!')).toBeTruthy();
    fireEvent.click(screen.getByText('Go to Home'));
    await act(() => Nav.settled());
    expect(resetHome).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('its controller is made at its first lookup', () => {
    expect(Get.isRegistered(TransitTohomeController)).toBe(true);
    expect(Get.find(TransitTohomeController)).toBeInstanceOf(TransitTohomeController);
  });
});
