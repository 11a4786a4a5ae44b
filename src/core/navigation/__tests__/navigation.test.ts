import { describe, expect, it } from 'vitest';
import { placeholderRoute as route, stackKinds } from '../../../testing/test_services';
import { Navigation } from '../navigation';

describe('Navigation', () => {
  it('pushes, replaces and clears, ignoring a screen of the kind already on top', () => {
    const navigation = new Navigation(route('Splash'));
    expect(navigation.replace(route('Login'))).toBe(true);
    expect(navigation.push(route('Signup'))).toBe(true);
    expect(navigation.push(route('Signup'))).toBe(false);
    expect(navigation.replace(route('Signup'))).toBe(false);
    expect(stackKinds(navigation)).toEqual(['Login', 'Signup']);
    navigation.offAll(route('Home'));
    expect(stackKinds(navigation)).toEqual(['Home']);
    expect(navigation.top?.transition).toBe('fade');
  });

  it('closes the top dialog or sheet first on back, then screens, never the root', () => {
    const navigation = new Navigation(route('Home'));
    navigation.push(route('Questions'));
    navigation.showSheet(route('BetSheet'));
    navigation.showDialog(route('Confirm'));
    const steps: string[][] = [];
    while (navigation.back()) steps.push(stackKinds(navigation));
    expect(steps).toEqual([['Home', 'Questions', 'BetSheet'], ['Home', 'Questions'], ['Home']]);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('closes an overlay through its handle once, and nothing else', () => {
    const navigation = new Navigation(route('Home'));
    const sheet = navigation.showSheet(route('BetSheet'));
    navigation.back();
    expect(sheet.isOpen).toBe(false);
    expect(sheet.close()).toBe(false);
    expect(stackKinds(navigation)).toEqual(['Home']);
  });

  it('reports every entry that leaves the stack', () => {
    const navigation = new Navigation(route('Login'));
    const removed: string[] = [];
    navigation.onRemoved((id) => removed.push(id));
    const ids = () => navigation.entries.map((entry) => entry.id);
    navigation.push(route('Signup'));
    const before = ids();
    navigation.offAll(route('Home'));
    expect(removed).toEqual(before);
  });
});
