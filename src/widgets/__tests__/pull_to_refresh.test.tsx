/*
 * Pulls a rendered list by simulated touch or mouse and checks when onRefresh is called and how
 * long the spinner stays. The drag helpers send a press, two moves and an ending to the scrolling
 * body, where the component's listeners sit. Promises settled by hand hold a refresh open, so the
 * busy state can be checked before and after. The ignored gestures each break one condition of a
 * pull: its length, its direction, its ending or the scroll position at its start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from '../pull_to_refresh';

// At 16px to the rem, a release refreshes once the finger has come 128px down (4rem at half speed).
const FAR = 200;
/**
 * 80px moves the indicator 80 * 0.5 / 16 = 2.5rem, short of the 4rem that a release needs.
 */
const SHORT = 80;

function renderList(props: { onRefresh: () => unknown; disabled?: boolean }) {
  render(
    <PullToRefresh label="Matches" {...props}>
      <ul>
        <li>Match 1</li>
        <li>Match 2</li>
      </ul>
    </PullToRefresh>,
  );
  // The body scrolls: it is the region that the list's name labels.
  const body = screen.getByRole('region', { name: 'Matches' });
  expect(body.firstElementChild).toBe(screen.getByRole('list'));
  return { body };
}

/** A touch drag straight down by `distance` px; returns whether each move was left to scroll. */
function touchDrag(body: HTMLElement, distance: number, ending: 'touchEnd' | 'touchCancel') {
  // The listeners look for their finger in changedTouches by identifier, so every event of one
  // drag must carry the same one.
  const at = (y: number) => ({ changedTouches: [{ identifier: 7, clientX: 100, clientY: y }] });
  fireEvent.touchStart(body, at(100));
  // fireEvent returns false when a listener called preventDefault, so false means the pull took
  // the move and true means the browser may scroll.
  const scrolled = [
    fireEvent.touchMove(body, at(100 + distance / 2)),
    fireEvent.touchMove(body, at(100 + distance)),
  ];
  fireEvent[ending](body, at(100 + distance));
  return scrolled;
}

function mouseDrag(body: HTMLElement, distance: number) {
  // The moves need buttons: 1, because a move with the main button up ends the drag without
  // refreshing.
  const mouse = { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 100 };
  fireEvent.pointerDown(body, { ...mouse, buttons: 1, clientY: 100 });
  fireEvent.pointerMove(body, { ...mouse, buttons: 1, clientY: 100 + distance / 2 });
  fireEvent.pointerMove(body, { ...mouse, buttons: 1, clientY: 100 + distance });
  fireEvent.pointerUp(body, { ...mouse, buttons: 0, clientY: 100 + distance });
}

/**
 * A promise to settle from outside. The executor runs at once, so both functions are set before
 * they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The ring shown during a pull has no progressbar role, so this finds the indicator only while a
 * refresh runs.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['a touch pull', (body: HTMLElement) => touchDrag(body, FAR, 'touchEnd')],
    ['a mouse drag', (body: HTMLElement) => mouseDrag(body, FAR)],
  ])('refreshes on %s past the threshold, busy until the promise settles', async (_, pull) => {
    const load = deferred();
    const onRefresh = vi.fn(() => load.promise);
    const { body } = renderList({ onRefresh });
    pull(body);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(body.getAttribute('aria-busy')).toBe('true');
    // The async act lets the promise's callbacks run and React render their state change before
    // the spinner is looked for.
    await act(async () => load.resolve());
    expect(spinner()).toBeNull();
    expect(body.getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the browser from scrolling only while pulling', () => {
    const { body } = renderList({ onRefresh: () => {} });
    expect(touchDrag(body, FAR, 'touchEnd')).toEqual([false, false]);
    // A drag that starts with the body scrolled down is never taken up, so both of its moves are
    // left to the browser.
    body.scrollTop = 50;
    expect(touchDrag(body, FAR, 'touchEnd')).toEqual([true, true]);
  });

  it.each([
    ['a short pull', (body: HTMLElement) => touchDrag(body, SHORT, 'touchEnd')],
    ['a cancelled touch', (body: HTMLElement) => touchDrag(body, FAR, 'touchCancel')],
    ['a short mouse drag', (body: HTMLElement) => mouseDrag(body, SHORT)],
    [
      'a pull while scrolled down',
      (body: HTMLElement) => {
        body.scrollTop = 50;
        touchDrag(body, FAR, 'touchEnd');
        mouseDrag(body, FAR);
      },
    ],
    [
      'a drag that began upwards (a scroll)',
      (body: HTMLElement) => {
        const at = (y: number) => ({
          changedTouches: [{ identifier: 1, clientX: 100, clientY: y }],
        });
        fireEvent.touchStart(body, at(300));
        // 20px upwards is beyond the 8px slop, so the drag is dropped here and the long way down
        // afterwards cannot become a pull.
        fireEvent.touchMove(body, at(280));
        fireEvent.touchMove(body, at(300 + FAR));
        fireEvent.touchEnd(body, at(300 + FAR));
      },
    ],
    [
      'a sideways swipe',
      (body: HTMLElement) => {
        const at = (x: number, y: number) => ({
          changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
        });
        fireEvent.touchStart(body, at(100, 100));
        // 60px across against 10px down is no pull, and it is beyond the slop, so the drag is
        // dropped before the long move down.
        fireEvent.touchMove(body, at(160, 110));
        fireEvent.touchMove(body, at(200, 100 + FAR));
        fireEvent.touchEnd(body, at(200, 100 + FAR));
      },
    ],
  ])('ignores %s', (_, gesture) => {
    // This promise never settles, so a refresh started by mistake would still show its spinner at
    // the check below.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const { body } = renderList({ onRefresh });
    gesture(body);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('ignores pulls while disabled', () => {
    const onRefresh = vi.fn();
    const { body } = renderList({ onRefresh, disabled: true });
    expect(touchDrag(body, FAR, 'touchEnd')).toEqual([true, true]);
    mouseDrag(body, FAR);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ends the spinner on a rejection and lets none escape', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const load = deferred();
      const { body } = renderList({ onRefresh: () => load.promise });
      touchDrag(body, FAR, 'touchEnd');
      expect(spinner()).not.toBeNull();
      await act(async () => load.reject(new Error('offline')));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // a timer turn gives it the chance to do so before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(spinner()).toBeNull();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('closes at once when onRefresh returns no promise', () => {
    // A result without a then method is not waited for, so the busy state is never entered.
    const onRefresh = vi.fn(() => 'done');
    const { body } = renderList({ onRefresh });
    touchDrag(body, FAR, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
    expect(body.getAttribute('aria-busy')).toBe('false');
  });

  it('stays busy until the last of overlapping refreshes settles', async () => {
    const loads = [deferred(), deferred()];
    // The call being made is already counted, so the first pull gets loads[0] and the second
    // loads[1].
    const onRefresh = vi.fn(() => loads[onRefresh.mock.calls.length - 1]?.promise);
    const { body } = renderList({ onRefresh });
    touchDrag(body, FAR, 'touchEnd');
    mouseDrag(body, FAR);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Two refreshes are running; this leaves one, so the spinner stays. The rejection below brings
    // the count to 0, as a success would.
    await act(async () => loads[0]?.resolve());
    expect(spinner()).not.toBeNull();
    await act(async () => loads[1]?.reject(new Error('offline')));
    expect(spinner()).toBeNull();
  });
});
