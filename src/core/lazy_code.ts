import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';
import { whenIdleAfterPaint } from './after_paint';
import type { Route } from './navigation/navigation';
import { PageLoading } from './navigation/page_loading';

type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const WAITING = { kind: 'waiting' } as const;

/** The code whose last load failed, to be fetched again when the user asks. */
const failedLoads = new Set<LazyCode<unknown>>();

/**
 * A piece of code fetched on demand, one fetch at a time, and kept once it has arrived: whatever
 * draws it afterwards draws it in the same frame. (React's own `lazy` with a Suspense boundary
 * would show its fallback first on every first draw, even of code already here, and then hold
 * the content back for React's reveal throttle, some 300 ms: a tap's screen would wait on a
 * timer.)
 *
 * A failed load stands until `retryFailedLoads()`: whatever draws it fails too, and reaches the
 * nearest error boundary, whose "Try again" asks for the code again. Never retrying on its own
 * keeps an offline phone from looping.
 */
export class LazyCode<T> {
  private state: LoadState<T> = WAITING;
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetch: () => Promise<T>) {}

  /** Fetches the code, or joins the fetch under way; resolves at once to code already here. */
  load(): Promise<T> {
    if (this.state.kind === 'loaded') return Promise.resolve(this.state.value);
    this.pending ??= this.fetch().then(
      (value) => {
        this.pending = null;
        this.settle({ kind: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        failedLoads.add(this);
        this.settle({ kind: 'failed', error });
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches the code once the current frame is on screen and the page is idle. */
  preload(): void {
    whenIdleAfterPaint(() => {
      void this.load().catch(() => {
        // Offline: whatever draws it will say what went wrong and offer to try again.
      });
    });
  }

  /** Lets a failed load be fetched again the next time the code is drawn. */
  forgetFailure(): void {
    if (this.state.kind === 'failed') this.settle(WAITING);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): LoadState<T> => this.state;

  private settle(state: LoadState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A component drawn by code that may not be here yet: `fallback` shows until it has arrived,
 * and a failed load is thrown to the nearest error boundary.
 */
export function lazyComponent<P extends object>(
  code: LazyCode<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  // Made once per component at module level, as React's `lazy` is: the component is stable.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory like React's lazy
  return function LazyComponent(props: P) {
    const state = useSyncExternalStore(code.subscribe, code.current, code.current);
    if (state.kind === 'loaded') return createElement(state.value, props);
    if (state.kind === 'failed') throw state.error;
    // Starting the fetch changes nothing this render reads: it settles later, and redraws then.
    void code.load().catch(() => {});
    return fallback;
  };
}

/** Lets every piece of code that failed to load be fetched again at its next draw. */
export function retryFailedLoads(): void {
  const failed = [...failedLoads];
  failedLoads.clear();
  for (const code of failed) code.forgetFailure();
}

/** A screen whose code is fetched when it is first drawn, or ahead of that with `preload`. */
export interface LazyView<P extends object> {
  /** Draws the view, or the page's loading state while its code is still arriving. */
  readonly View: ComponentType<P>;
  /** Fetches the code once the current frame is on screen and the page is idle. */
  preload(): void;
  /** Fetches the code and gives the view itself. */
  load(): Promise<ComponentType<P>>;
}

export function lazyView<P extends object>(fetch: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = new LazyCode(fetch);
  return {
    View: lazyComponent(code, createElement(PageLoading)),
    preload: () => code.preload(),
    load: () => code.load(),
  };
}

/** A route that draws `Screen` with `props`. */
export function screenRoute<P extends object>(
  kind: string,
  Screen: ComponentType<P>,
  props: P,
): Route {
  return { kind, render: () => createElement(Screen, props) };
}
