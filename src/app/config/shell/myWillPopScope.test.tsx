// @vitest-environment jsdom
// (route names differ per case: the navigator keeps a loaded page per name)
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, navStack } from '../../core/navigator';
import { NavigatorView } from '../../core/screen';
import { MyWillPopScope } from './myWillPopScope';

// The route stack lives in the navigator module, outside React, so unmounting alone would leave
// one case's routes for the next.
afterEach(() => {
  act(() => Nav._reset());
  cleanup();
});

const names = () => navStack.get().map((e) => e.name);

describe('MyWillPopScope', () => {
  // A refusal leaves both routes on the stack; consent takes the top one off, so only '/a'
  // remains.
  it.each([
    [false, '/b-false', ['/a', '/b-false']],
    [true, '/b-true', ['/a']],
  ])('its routine answering %s decides whether back closes the route', async (answer, b, after) => {
    const onWillPop = vi.fn(async () => answer);
    Nav.setRoutes([
      { name: '/a', load: async () => ({ View: () => <p>a</p> }) },
      {
        name: b,
        load: async () => ({
          View: () => (
            <MyWillPopScope onWillPop={onWillPop}>
              <p>b</p>
            </MyWillPopScope>
          ),
        }),
      },
    ]);
    render(<NavigatorView />);
    await act(() => Nav.offAll('/a'));
    await act(() => Nav.to(b));
    // The routine answers with a promise, so the awaited act lets that answer take effect before
    // the stack is read.
    await act(() => Nav.handleBack());
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(after);
  });
});
