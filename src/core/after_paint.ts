/**
 * Runs `task` once the browser has painted the frame it is preparing: for work that must not
 * hold up what the user sees first, such as fetching the code of screens needed later.
 * Returns a function that cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task queued from it runs after the paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long fetching ahead waits for an idle moment before it goes anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `task` once the current frame is painted and the page has nothing else to do (or after
 * `IDLE_WAIT_MS`): for fetching code ahead of its need without holding up the screen just shown
 * or its first answers. An engine without idle callbacks runs it right after the paint.
 */
export function whenIdleAfterPaint(task: () => void): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    } else {
      task();
    }
  });
}

/**
 * How long ago the page first showed anything: the built page draws the first screen before any
 * script, so this is how long the player has already seen it when the code gets to run. The
 * browser notes the moment itself (Paint Timing); an engine that does not, or a page not yet
 * painted, gives 0.
 */
export function msSinceFirstPaint(): number {
  if (typeof performance.getEntriesByName !== 'function') return 0;
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ??
    performance.getEntriesByName('first-paint')[0];
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
