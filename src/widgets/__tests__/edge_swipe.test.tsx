/*
 * Drags a pointer across the edge strip and counts the calls to onSwipe, which needs at least 32px
 * of travel to the right and more travel across than up or down.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EdgeSwipe } from '../edge_swipe';

/**
 * Moves in two steps, so a drag can fire halfway: for x 80, y 10 the first move is already 40
 * across and 5 down, and the second finds the drag used up. For x 40, y 120 the last move passes
 * 32 but not 120.
 */
function drag(strip: Element, to: { x: number; y: number }) {
  fireEvent.pointerDown(strip, { pointerId: 1, clientX: 2, clientY: 300 });
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 2 + to.x / 2, clientY: 300 + to.y / 2 });
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 2 + to.x, clientY: 300 + to.y });
  fireEvent.pointerUp(strip, { pointerId: 1, clientX: 2 + to.x, clientY: 300 + to.y });
}

describe('EdgeSwipe', () => {
  it.each([
    ['a swipe to the right', { x: 80, y: 10 }, 1],
    ['a short drag', { x: 20, y: 0 }, 0],
    ['a scroll along the edge', { x: 40, y: 120 }, 0],
    ['a drag to the left', { x: -60, y: 0 }, 0],
  ])('%s opens %i times', (_what, to, times) => {
    const onSwipe = vi.fn();
    const { container } = render(<EdgeSwipe onSwipe={onSwipe} />);
    drag(container.querySelector('.edge-swipe') as Element, to);
    expect(onSwipe).toHaveBeenCalledTimes(times);
  });

  it('opens once per drag, however far it goes', () => {
    const onSwipe = vi.fn();
    const { container } = render(<EdgeSwipe onSwipe={onSwipe} />);
    const strip = container.querySelector('.edge-swipe') as Element;
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 2, clientY: 300 });
    // From x 2, the first move travels 38px and fires; that clears the start, so the later moves
    // are ignored.
    for (const x of [40, 80, 160])
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: x, clientY: 300 });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});
