import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollRegion } from './scroll_region';
import './pull_to_refresh.css';

/** How far (rem) the indicator must be pulled for a release to refresh; it rests there meanwhile. */
const TRIGGER_REM = 4;
/** The furthest (rem) the indicator follows the finger. */
const MAX_REM = 6;
/** The indicator moves this share of the finger's travel, so a pull feels held back. */
const RESISTANCE = 0.5;
/** Travel (px) sideways or upwards after which a drag is a scroll, not a pull. */
const SCROLL_SLOP_PX = 8;

/** One press-and-drag that began while the body was at its top. */
interface Drag {
  startX: number;
  startY: number;
  /** The size of 1rem in px when the drag began. */
  remPx: number;
  /** Whether the drag has turned into a pull (downwards first) rather than a scroll. */
  pulling: boolean;
  /** The indicator's travel in rem. */
  offset: number;
  touchId?: number;
  pointerId?: number;
}

/**
 * A vertically scrolling body that refreshes when pulled down from its top, by touch or with the
 * mouse. The spinner stays until the promise that `onRefresh` returns settles; a pull during a
 * refresh starts another one, and the spinner waits for the last. `ref` is the scrolling body, a
 * `ScrollRegion` named `label`.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
  disabled = false,
  color = 'var(--color-primary)',
  badge,
  className,
  ref,
}: {
  /** Reloads the content. Failures are the caller's to report: a rejection only ends the spinner. */
  onRefresh: () => Promise<unknown> | unknown;
  /** The scrolling body's accessible name: what it lists. */
  label: string;
  children: ReactNode;
  /** Ignore pulls, e.g. while the first load shows a spinner of its own. */
  disabled?: boolean;
  /** The indicator's colour, any CSS colour (e.g. `var(--color-title)`). */
  color?: string;
  /** The round badge behind it, when the theme's surface would not set the colour off. */
  badge?: string;
  className?: string;
  ref?: Ref<HTMLElement>;
}) {
  const bodyRef = useRef<HTMLElement>(null);
  useImperativeHandle(ref, () => bodyRef.current as HTMLElement, []);
  /** The indicator's travel (rem) while a pull is under way, else null. */
  const [pull, setPull] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once; they read the newest props from here.
  const props = useRef({ onRefresh, disabled });
  useEffect(() => {
    props.current = { onRefresh, disabled };
  });

  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    let mounted = true;
    let running = 0;
    let drag: Drag | null = null;

    const refresh = () => {
      const result = props.current.onRefresh();
      if (!isThenable(result)) return;
      running += 1;
      setRefreshing(true);
      const settle = () => {
        running -= 1;
        if (running === 0 && mounted) setRefreshing(false);
      };
      Promise.resolve(result).then(settle, settle);
    };

    const begin = (x: number, y: number): Drag | null => {
      if (props.current.disabled || body.scrollTop > 0) return null;
      const remPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      return { startX: x, startY: y, remPx, pulling: false, offset: 0 };
    };

    /** Follows the drag; true while it is a pull (so the browser must not scroll). */
    const move = (x: number, y: number): boolean => {
      if (!drag || props.current.disabled) return false;
      const dx = x - drag.startX;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        if (dy > 0 && dy >= Math.abs(dx)) {
          drag.pulling = true;
        } else {
          if (Math.hypot(dx, dy) > SCROLL_SLOP_PX) drag = null;
          return false;
        }
      }
      drag.offset = Math.min(MAX_REM, Math.max(0, (dy * RESISTANCE) / drag.remPx));
      setPull(drag.offset);
      return true;
    };

    /** Ends the drag; a released pull that went far enough refreshes. */
    const end = (released: boolean) => {
      const ended = drag;
      drag = null;
      if (!ended?.pulling) return;
      setPull(null);
      if (released && !props.current.disabled && ended.offset >= TRIGGER_REM) refresh();
    };

    // Touch goes through touch events: a pointer-event pan is cancelled once the browser scrolls.
    const ownTouch = (event: TouchEvent) =>
      Array.from(event.changedTouches).find((touch) => touch.identifier === drag?.touchId);
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (drag?.touchId !== undefined || !touch) return; // a second finger
      drag = begin(touch.clientX, touch.clientY);
      if (drag) drag.touchId = touch.identifier;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = ownTouch(event);
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (ownTouch(event)) end(event.type === 'touchend');
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = begin(event.clientX, event.clientY);
      if (drag) drag.pointerId = event.pointerId;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      // Released outside the body before the pull began.
      if ((event.buttons & 1) === 0) return end(false);
      const wasPulling = drag.pulling;
      // Captured only once pulling, so a plain click still reaches the item under the mouse.
      if (move(event.clientX, event.clientY) && !wasPulling)
        body.setPointerCapture(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag?.pointerId === event.pointerId) end(event.type === 'pointerup');
    };

    const stop = new AbortController();
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
      passive = true,
    ) => body.addEventListener(type, listener, { passive, signal: stop.signal });
    on('touchstart', onTouchStart);
    on('touchmove', onTouchMove, false);
    on('touchend', onTouchEnd);
    on('touchcancel', onTouchEnd);
    on('pointerdown', onPointerDown);
    on('pointermove', onPointerMove);
    on('pointerup', onPointerUp);
    on('pointercancel', onPointerUp);
    return () => {
      mounted = false;
      stop.abort();
    };
  }, []);

  const pulling = pull !== null && !disabled;
  const offset = Math.max(pulling ? pull : 0, refreshing ? TRIGGER_REM : 0);
  const progress = Math.min(1, offset / TRIGGER_REM);
  const classes = ['pull-to-refresh', pulling && 'pull-to-refresh--pulling', className];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div
        className="pull-to-refresh__indicator"
        style={{
          transform: `translate(-50%, calc(${offset}rem - 100%))`,
          opacity: offset > 0 ? 1 : 0,
          background: badge,
        }}
        aria-hidden={refreshing ? undefined : true}
      >
        {refreshing ? (
          <span
            className="pull-to-refresh__ring pull-to-refresh__ring--turning"
            style={{ color }}
            role="progressbar"
            aria-label="Refreshing"
          />
        ) : (
          // While pulling, the ring turns with the finger and darkens until a release would refresh.
          <span
            className="pull-to-refresh__ring"
            style={{
              color,
              opacity: 0.3 + 0.7 * progress,
              transform: `rotate(${progress * 270}deg)`,
            }}
          />
        )}
      </div>
      <ScrollRegion
        ref={bodyRef}
        label={label}
        className="pull-to-refresh__body"
        aria-busy={refreshing}
      >
        {children}
      </ScrollRegion>
    </div>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
