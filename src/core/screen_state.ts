import { createContext, useContext, useEffect, useState } from 'react';
import { useServices } from './app_services';

/** The hooks a screen's state object may have; the screen calls them on mount and unmount. */
export interface ScreenStateHooks {
  start?(): void;
  dispose?(): void;
}

type Cancel = () => void;
const noop: Cancel = () => {};

/**
 * Whether a screen is still shown, and the timers it started. A state object owns one: answers
 * that arrive after `dispose()` check `mounted` and drop themselves; timers end with the screen.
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

  /** Runs `task` every `ms` until cancelled or the screen is disposed. */
  every(ms: number, task: () => void): Cancel {
    if (!this.shown) return noop;
    const handle = setInterval(task, ms);
    const cancel = () => {
      clearInterval(handle);
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }
}

/** The id of the navigation entry a component is drawn in (null outside the navigator). */
export const RouteIdContext = createContext<string | null>(null);

/**
 * Creates a screen's state object once per mount, starts it after the first frame is committed
 * and disposes it on unmount. Controllers it registers while being created belong to its route.
 */
export function useScreenState<S extends object>(create: () => S): S {
  const routeId = useContext(RouteIdContext);
  const { controllers } = useServices();
  const [state] = useState(() =>
    routeId === null ? create() : controllers.buildForRoute(routeId, create),
  );
  useEffect(() => {
    const hooks: ScreenStateHooks = state;
    hooks.start?.();
    return () => hooks.dispose?.();
  }, [state]);
  return state;
}
