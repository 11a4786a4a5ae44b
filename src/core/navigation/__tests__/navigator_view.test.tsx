import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../testing/render';
import { stackKinds } from '../../../testing/test_services';
import { useServices } from '../../app_services';
import { useScreenState } from '../../screen_state';
import type { Navigation, OverlayRoute, Route, RouteHandle } from '../navigation';

/**
 * The count lives only in this component, so its label shows whether a screen stayed mounted: a
 * remounted one would read 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The kind must differ between routes stacked on each other, because `push` ignores a route whose
 * kind matches the top screen's.
 */
const counterRoute = (name: string): Route => ({
  kind: name,
  render: () => <Counter name={name} />,
});

/**
 * `options` is spread last, so it overrides the defaults. With no `dismissible` given, the
 * navigation takes it as true.
 */
function confirmDialog(options: Partial<OverlayRoute> = {}): OverlayRoute {
  return {
    kind: 'Confirm',
    label: 'Confirm withdrawal',
    render: () => <p>Are you sure?</p>,
    ...options,
  };
}

/** A page that, like the payment page, covers itself with a dialog and closes both at the end. */
class SelfClosingState {
  private dialog: RouteHandle | null = null;

  constructor(
    private readonly navigation: Navigation,
    private readonly route: RouteHandle,
  ) {}

  /**
   * `dismissible: false` blocks only taps outside; `back()` still removes the dialog, and
   * `this.dialog` then holds a handle to an entry that has gone.
   */
  startChecking(): void {
    this.dialog = this.navigation.showDialog({
      kind: 'Checking',
      label: 'Checking',
      dismissible: false,
      render: () => <p>Checking</p>,
    });
  }

  /** Two final answers may arrive: the second closes nothing. */
  finish(): void {
    // Handles are bound to an entry id, not to the top of the stack. From Home, Payment the first
    // pass removes Payment; in the second both ids are missing, so `close()` returns false and
    // Home stays.
    for (let answer = 0; answer < 2; answer++) {
      this.dialog?.close();
      this.route.close();
    }
  }
}

function SelfClosingPage() {
  const { navigation } = useServices();
  const state = useScreenState((route) => new SelfClosingState(navigation, route));
  return (
    <>
      <button type="button" onClick={() => state.startChecking()}>
        Start checking
      </button>
      <button type="button" onClick={() => state.finish()}>
        Final status
      </button>
    </>
  );
}

/**
 * Throws while rendering, the phase an error boundary catches; an error thrown in a click handler
 * would not reach it.
 */
function Broken(): never {
  throw new Error('boom');
}

describe('NavigatorView', () => {
  it('keeps the screens below the top mounted, hidden and inert', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    // Raises Home's count to 1, a value that only a screen kept mounted can still show later.
    await userEvent.click(screen.getByRole('button', { name: 'Home 0' }));
    act(() => {
      navigation.push(counterRoute('Questions'));
    });
    // Role queries skip inaccessible elements by default, so the covered screen is found only with
    // `hidden: true`.
    expect(screen.queryByRole('button', { name: 'Home 1' })).toBeNull();
    const hidden = screen.getByRole('button', { name: 'Home 1', hidden: true });
    expect(hidden.closest('[inert]')).not.toBeNull();
    // The top screen is the one main landmark that assistive technology is shown.
    const main = screen.getByRole('main');
    expect(main.textContent).toBe('Questions 0');
    expect(screen.getAllByRole('main', { hidden: true })).toHaveLength(2);
    act(() => {
      navigation.back();
    });
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeTruthy();
    expect(screen.getByRole('main').textContent).toBe('Home 1');
  });

  it('shows a dialog over the top screen until it is closed', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    act(() => {
      navigation.showDialog(confirmDialog());
    });
    // The overlay code is loaded lazily, so the dialog has to be awaited.
    const dialog = await screen.findByRole('dialog', { name: 'Confirm withdrawal' });
    expect(dialog.textContent).toContain('Are you sure?');
    expect(dialog.classList).not.toContain('dialog-popup--full');
    act(() => {
      navigation.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second column is the stack expected after the outside tap; the tap inside must leave both
  // entries in either case.
  it.each([
    [true, ['Home']],
    [false, ['Home', 'Confirm']],
  ])(
    'a dialog that is dismissible: %s, tapped inside and then outside, leaves %j',
    async (dismissible, left) => {
      const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
      act(() => {
        navigation.showDialog(confirmDialog({ dismissible }));
      });
      await userEvent.click(await screen.findByText('Are you sure?'));
      expect(stackKinds(navigation)).toEqual(['Home', 'Confirm']);
      await userEvent.click(document.querySelector('.dialog-backdrop') as HTMLElement);
      expect(stackKinds(navigation)).toEqual(left);
    },
  );

  it('covers the whole screen with a full-screen dialog', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    act(() => {
      navigation.showDialog(confirmDialog({ fullScreen: true, dismissible: false }));
    });
    expect((await screen.findByRole('dialog')).classList).toContain('dialog-popup--full');
  });

  it('opens the side drawer over the screen, and Back closes it', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    act(() => {
      navigation.showDrawer({ kind: 'Menu', label: 'Menu', render: () => <p>Welcome Asha</p> });
    });
    // The drawer also has the dialog role, so its class, built from the entry type, tells it
    // apart.
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });
    expect(drawer.classList).toContain('drawer-popup');
    expect(drawer.textContent).toContain('Welcome Asha');
    act(() => {
      navigation.back();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackKinds(navigation)).toEqual(['Home']);
  });

  it('lets a screen close its dialog and itself once, after the user pressed back', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    act(() => {
      navigation.push({ kind: 'Payment', render: () => <SelfClosingPage /> });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Start checking' }));
    expect(stackKinds(navigation)).toEqual(['Home', 'Payment', 'Checking']);
    act(() => {
      navigation.back();
    });
    // Back has removed only Checking, so Payment is on top again and its button can be reached by
    // role.
    await userEvent.click(screen.getByRole('button', { name: 'Final status' }));
    expect(stackKinds(navigation)).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'Home 0' })).toBeTruthy();
  });

  it('shows a way out instead of a blank screen when a screen fails', async () => {
    // React reports the caught error on the console; that report is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { debug } = renderApp({ initialRoute: { kind: 'Broken', render: () => <Broken /> } });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The boundary prints the error first and the component stack second, hence index 0.
    expect(debug.lines[0]).toBe('Screen error: boom');
  });
});
