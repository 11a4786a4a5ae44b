import { type PointerEvent, useRef } from 'react';
import './edge_swipe.css';

/** Travel (px) to the right after which a drag from the edge counts as the opening swipe. */
const SWIPE_PX = 32;

/**
 * An invisible strip along the screen's left edge: a finger or the mouse dragged in from it calls
 * `onSwipe` once per drag, the usual gesture that opens a side drawer. The menu button stays the
 * accessible way to the same place, so the strip is hidden from assistive technology.
 */
export function EdgeSwipe({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<{ x: number; y: number; pointerId: number } | null>(null);

  const begin = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from === null || from.pointerId !== event.pointerId) return;
    const across = event.clientX - from.x;
    // A mostly vertical drag is someone scrolling near the edge, not a swipe.
    if (across >= SWIPE_PX && across > Math.abs(event.clientY - from.y)) {
      start.current = null;
      onSwipe();
    }
  };
  const end = () => {
    start.current = null;
  };

  return (
    <div
      className="edge-swipe"
      aria-hidden
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
