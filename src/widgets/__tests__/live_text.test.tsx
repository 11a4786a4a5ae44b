/*
 * Drives a LiveText from a MobX box and reads the element directly after each change, since the
 * reaction writes to the DOM without a React render.
 */
import { render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LiveText } from '../live_text';

describe('LiveText', () => {
  it('writes each change into its element, sized by the shape, and stops when unmounted', () => {
    const seconds = observable.box(10);
    const read = () => ({
      text: seconds.get() > 0 ? `0m ${seconds.get()}s` : 'Ended',
      className: seconds.get() > 0 ? 'chip--running' : 'chip--ended',
    });
    const { container, unmount } = render(<LiveText read={read} />);
    const box = container.firstElementChild as HTMLElement;
    const look = () => [box.textContent, box.dataset.shape, box.className];
    expect(look()).toEqual(['0m 10s', '0m 00s', 'live-text chip--running']);

    runInAction(() => seconds.set(9));
    expect(look()).toEqual(['0m 9s', '0m 0s', 'live-text chip--running']);
    runInAction(() => seconds.set(0));
    expect(look()).toEqual(['Ended', 'Ended', 'live-text chip--ended']);

    unmount();
    // The element is still held here after unmounting, so a reaction left running would show up as
    // "0m 5s".
    runInAction(() => seconds.set(5));
    expect(look()).toEqual(['Ended', 'Ended', 'live-text chip--ended']);
  });
});
