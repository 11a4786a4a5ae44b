import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';
import { afterPaint } from './after_paint';
import type { Route } from './navigation/navigation';

/** How to fetch again each piece of code whose last load failed. */
const failedLoads = new Set<() => void>();

/**
 * A lazily loaded component whose code can be fetched again after a failed load (a plain
 * `React.lazy` keeps its failure for good, so "Try again" could never succeed after a drop in
 * the connection). The failure stands, and reaches the nearest error boundary, until
 * `retryFailedLoads()` is called: never retrying on its own keeps an offline phone from looping.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(() => {
            current = attempt();
          });
          throw error;
        },
      ),
    );
  let current = attempt();
  // Called once per component at module level, as React.lazy is: the component is stable.
  // biome-ignore lint/correctness/noComponentHookFactories: a factory like React.lazy
  return function LazyWithRetry(props: P) {
    return createElement(current, props);
  };
}

/** A view whose code is fetched when it is first drawn, or ahead of that with `preload`. */
export interface LazyView<P extends object> {
  /** Draws the view once its code is here; until then its route's fallback shows. */
  readonly View: ComponentType<P>;
  /** Fetches the code once the current frame is on screen (see `preloadAfterPaint`). */
  preload(): void;
  /** Fetches the code and gives the view itself, which draws at once. */
  load(): Promise<ComponentType<P>>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return { View: lazyWithRetry(load), preload: () => preloadAfterPaint(load), load };
}

/** A route that draws `Screen` with `props`. */
export function screenRoute<P extends object>(
  kind: string,
  Screen: ComponentType<P>,
  props: P,
): Route {
  return { kind, render: () => createElement(Screen, props) };
}

/** Lets every piece of code that failed to load be fetched again at its next render. */
export function retryFailedLoads(): void {
  for (const restart of failedLoads) restart();
  failedLoads.clear();
}

/**
 * Fetches a piece of code once the current frame is on screen, ahead of its need, so that the
 * download never holds up what the user sees first.
 */
function preloadAfterPaint(load: () => Promise<unknown>): void {
  afterPaint(() => {
    void load().catch(() => {
      // Offline: the screen's own loading will try again and show what went wrong.
    });
  });
}
