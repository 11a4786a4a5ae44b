/*
 * Drives a `Navigation` through its public calls and checks the result mostly as the list of kinds
 * on its stack, root first and newest last. Each case builds its own `Navigation` around a root
 * route, so no state passes from one case to another. Screens and overlays (drawer, sheet, dialog)
 * share that one stack, and the cases pin down which entries leave it together and what the
 * returned handles report afterwards.
 */
import { describe, expect, it } from 'vitest';
import { placeholderRoute as route, stackKinds } from '../../../testing/test_services';
import { Navigation } from '../navigation';

describe('Navigation', () => {
  it('pushes, replaces and clears, ignoring a screen of the kind already on top', () => {
    const navigation = new Navigation(route('Splash'));
    // `replace` works on the root too: Login takes the place of Splash, which is why the stack
    // checked below starts with Login. An ignored call gives null instead of a handle, hence the
    // `?.`.
    expect(navigation.replace(route('Login'))?.isOpen).toBe(true);
    expect(navigation.push(route('Signup'))?.isOpen).toBe(true);
    expect(navigation.push(route('Signup'))).toBeNull();
    expect(navigation.replace(route('Signup'))).toBeNull();
    expect(stackKinds(navigation)).toEqual(['Login', 'Signup']);
    navigation.offAll(route('Home'));
    expect(stackKinds(navigation)).toEqual(['Home']);
    expect(navigation.top?.transition).toBe('fade');
  });

  it('judges "the same kind" by the top screen, whatever overlay is open over it', () => {
    const navigation = new Navigation(route('Home'));
    navigation.showDrawer(route('Menu'));
    // Menu is the newest entry, yet Home is still the top screen beneath it, so both calls are
    // refused with null.
    expect(navigation.push(route('Home'))).toBeNull();
    expect(navigation.replace(route('Home'))).toBeNull();
    // From the drawer, a screen goes over it; the drawer is there again on the way back.
    navigation.push(route('BetHistory'));
    expect(stackKinds(navigation)).toEqual(['Home', 'Menu', 'BetHistory']);
    navigation.back();
    expect(stackKinds(navigation)).toEqual(['Home', 'Menu']);
  });

  it('replaces the top screen together with the overlays over it', () => {
    const navigation = new Navigation(route('Home'));
    navigation.push(route('AddMoney'));
    navigation.showDialog(route('Confirm'));
    // Two entries go and one comes: AddMoney leaves with its Confirm dialog, while Home below
    // stays.
    navigation.replace(route('Login'));
    expect(stackKinds(navigation)).toEqual(['Home', 'Login']);
  });

  it('closes the top dialog, sheet or drawer first on back, then screens, never the root', () => {
    const navigation = new Navigation(route('Home'));
    navigation.showDrawer(route('Menu'));
    navigation.push(route('Questions'));
    navigation.showSheet(route('BetSheet'));
    navigation.showDialog(route('Confirm'));
    const steps: string[][] = [];
    // The loop relies on `back()` returning false once only the root is left; four closings give
    // four snapshots, and the refused fifth call adds none.
    while (navigation.back()) steps.push(stackKinds(navigation));
    expect(steps).toEqual([
      ['Home', 'Menu', 'Questions', 'BetSheet'],
      ['Home', 'Menu', 'Questions'],
      ['Home', 'Menu'],
      ['Home'],
    ]);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('closes an overlay through its handle once, and nothing else', () => {
    const navigation = new Navigation(route('Home'));
    const sheet = navigation.showSheet(route('BetSheet'));
    navigation.back();
    expect(sheet.isOpen).toBe(false);
    // A stale handle must not fall through to whatever is on top now.
    expect(sheet.close()).toBe(false);
    expect(stackKinds(navigation)).toEqual(['Home']);
  });

  it('lets a screen close exactly its dialog and itself, once, even after a back press', () => {
    const navigation = new Navigation(route('Home'));
    navigation.push(route('AddMoney'));
    const page = navigation.push(route('PaymentPage'));
    const checking = navigation.showDialog(route('Checking'));
    // The user closes the dialog with the back control before the answer arrives.
    navigation.back();
    // The array is evaluated left to right, so the dialog is tried before its page; its false must
    // not stop the page from closing.
    const closeBoth = () => [checking.close(), page?.close()];
    expect(closeBoth()).toEqual([false, true]);
    // A second final answer, arriving later, closes nothing more.
    expect(closeBoth()).toEqual([false, false]);
    expect(stackKinds(navigation)).toEqual(['Home', 'AddMoney']);
  });

  it('closes a screen with its own overlays, never with another screen, and never the last', () => {
    const navigation = new Navigation(route('Home'));
    const payment = navigation.push(route('PaymentPage'));
    navigation.showDialog(route('Checking'));
    navigation.push(route('Other'));
    // The page closes from the middle of the stack: PaymentPage and Checking go, and Other, pushed
    // later, stays.
    expect(payment?.close()).toBe(true);
    expect(stackKinds(navigation)).toEqual(['Home', 'Other']);

    const only = new Navigation(route('Home'));
    // The root came from the constructor, which returns no handle, so one is looked up by entry
    // id.
    expect(only.handle(only.entries[0]?.id ?? '').close()).toBe(false);
    expect(stackKinds(only)).toEqual(['Home']);
  });

  it('reports every entry that leaves the stack', () => {
    const navigation = new Navigation(route('Login'));
    const removed: string[] = [];
    navigation.onRemoved((id) => removed.push(id));
    const ids = () => navigation.entries.map((entry) => entry.id);
    navigation.push(route('Signup'));
    navigation.showDialog(route('Confirm'));
    // Read before `offAll`, since afterwards the entries hold only Home; the removals are expected
    // in stack order, Login first.
    const before = ids();
    navigation.offAll(route('Home'));
    expect(removed).toEqual(before);
  });

  it('keeps what an overlay is called and whether a tap outside closes it', () => {
    const navigation = new Navigation(route('Home'));
    navigation.showDialog({
      ...route('Checking'),
      label: 'Checking payment',
      dismissible: false,
      fullScreen: true,
    });
    // With no options set here, this dialog shows the values expected by default.
    navigation.showDialog(route('Confirm'));
    expect(
      navigation.entries
        .slice(1)
        .map(({ label, dismissible, fullScreen }) => ({ label, dismissible, fullScreen })),
    ).toEqual([
      { label: 'Checking payment', dismissible: false, fullScreen: true },
      { label: 'Confirm', dismissible: true, fullScreen: false },
    ]);
  });
});
