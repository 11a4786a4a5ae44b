import { runInAction } from 'mobx';
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { afterPaint } from './after_paint';
import { useServices } from './app_services';
import type { RouteHandle } from './navigation/navigation';

/** The hooks a screen's state object may have; the screen calls them on mount and unmount. */
export interface ScreenStateHooks {
  start?(): void;
  dispose?(): void;
}

type Cancel = () => void;
const noop: Cancel = () => {};

/**
 * Whether a screen is still shown, and the timers it started. A state object owns one and
 * applies every change to its fields through `apply`, so that an answer arriving after
 * `dispose()` touches nothing; timers end with the screen.
 */
export class Lifecycle {
  private shown = false;
  private readonly cancels = new Set<Cancel>();

  get mounted(): boolean {
    return this.shown;
  }

  start(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  /**
   * Applies `change` in one MobX action while the screen is shown, and drops it once the screen
   * has gone (a late answer has nobody to show it to). Answers whether it was applied.
   */
  apply(change: () => void): boolean {
    if (!this.shown) return false;
    runInAction(change);
    return true;
  }

  /**
   * Keeps `stop` (which ends something the screen started: a listener, a reaction) to run when
   * the screen is disposed; the returned function runs it sooner, once. On a screen already gone
   * it runs at once.
   */
  own(stop: Cancel): Cancel {
    if (!this.shown) {
      stop();
      return noop;
    }
    const cancel = () => {
      if (this.cancels.delete(cancel)) stop();
    };
    this.cancels.add(cancel);
    return cancel;
  }

  /** Runs `task` once after `ms`, unless cancelled or the screen is disposed first. */
  after(ms: number, task: () => void): Cancel {
    if (!this.shown) return noop;
    const handle = setTimeout(() => {
      this.cancels.delete(cancel);
      task();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }

  /**
   * Runs `task` every `ms` until cancelled or the screen is disposed; the first time after
   * `firstInMs` (`ms` unless said), so that a timer that rested can go on in step.
   */
  every(ms: number, task: () => void, firstInMs = ms): Cancel {
    if (!this.shown) return noop;
    let interval: ReturnType<typeof setInterval> | undefined;
    let first: ReturnType<typeof setTimeout> | undefined;
    if (firstInMs === ms) {
      interval = setInterval(task, ms);
    } else {
      first = setTimeout(() => {
        interval = setInterval(task, ms);
        task();
      }, firstInMs);
    }
    const cancel = () => {
      clearTimeout(first);
      clearInterval(interval);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }
}

/** One fetch of a `NewestFetch`. */
export interface FetchTurn {
  /** Applies `change` as `Lifecycle.apply` does, while this is the newest fetch. */
  apply(change: () => void): boolean;
}

/**
 * Numbers the fetches of one list, so that only the newest one's answer is applied: a pull or a
 * button pressed during a fetch can never put an older answer over a newer one, and nothing is
 * applied once the screen has gone.
 */
export class NewestFetch {
  private started = 0;

  constructor(private readonly lifecycle: Lifecycle) {}

  begin(): FetchTurn {
    const fetch = ++this.started;
    return { apply: (change) => fetch === this.started && this.lifecycle.apply(change) };
  }
}

/** The id of the navigation entry a component is drawn in (null outside the navigator). */
export const RouteIdContext = createContext<string | null>(null);

/**
 * What a component drawn outside the navigator is given for its route: nothing to close, and
 * always in view.
 */
export const shownAlways: RouteHandle = { isOpen: false, isShown: true, close: () => false };

/** How a screen wants its state started. */
export interface ScreenStartOptions {
  /**
   * Start as soon as the screen is committed, before the browser paints its first frame, rather
   * than after that frame: for screens whose start only fetches, so that the request need not
   * wait a frame. Screens whose start belongs after the first frame (the splash's pause, marking
   * the inbox read) keep the default.
   */
  beforeFirstPaint?: boolean;
}

/**
 * Creates a screen's state object once per mount, starts it once its first frame is painted (or
 * before that, as soon as it is committed, when asked) and disposes it on unmount: a screen that
 * goes before its first frame is painted is never started. `create` is given a handle
 * on the screen's own route, with which the state can close its screen (once, and never
 * another). Controllers it registers while being created belong to its route.
 */
export function useScreenState<S extends object>(
  create: (route: RouteHandle) => S,
  { beforeFirstPaint = false }: ScreenStartOptions = {},
): S {
  const routeId = useContext(RouteIdContext);
  const { controllers, navigation } = useServices();
  const [state] = useState(() =>
    routeId === null
      ? create(shownAlways)
      : controllers.buildForRoute(routeId, () => create(navigation.handle(routeId))),
  );
  // Both effects are always declared (hooks may not be called conditionally); one of them acts.
  useLayoutEffect(() => (beforeFirstPaint ? run(state) : undefined), [state, beforeFirstPaint]);
  useEffect(() => (beforeFirstPaint ? undefined : runAfterPaint(state)), [state, beforeFirstPaint]);
  return state;
}

/** Starts a state; the returned function disposes it. */
function run(hooks: ScreenStateHooks): () => void {
  hooks.start?.();
  return () => hooks.dispose?.();
}

/**
 * Starts a state once its first frame is on screen. (React runs the effects of a render caused
 * by a tap before the browser paints, so a start there would hold the tap's frame back.)
 */
function runAfterPaint(hooks: ScreenStateHooks): () => void {
  const cancel = afterPaint(() => hooks.start?.());
  return () => {
    cancel();
    hooks.dispose?.();
  };
}
