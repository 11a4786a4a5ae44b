// Timing on the page's own clock, with the waits a measurement needs.

/** The selector of a list's rows: the virtual list's, or a plain list's items. */
export const LIST_ROW = '[role="listitem"], li';

/** Resolves after every task already queued has run: React's render task among them. */
export function afterQueuedTasks(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once two frames have been drawn and the tasks they queued have run: a quiet page. */
export async function afterFrames(count = 2): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Styles and lays out whatever has changed, now. */
export function forceLayout(): void {
  void document.body.offsetHeight;
}

/**
 * The moment (performance.now()) the first element matching `selector` is in the document and
 * laid out: noted when the change that adds it has been made (a mutation observer runs right
 * after the task that made it), after styling and layout.
 */
export function whenFirstShown(selector: string): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(selector) === null) return false;
      forceLayout();
      resolve(performance.now());
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Resolves with the number of list rows once it has stayed the same for `frames` frames. */
export async function settledRowCount(frames = 5, timeoutMs = 5000): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  let count = document.querySelectorAll(LIST_ROW).length;
  let unchanged = 0;
  while (unchanged < frames && performance.now() < deadline) {
    await afterFrames(1);
    const now = document.querySelectorAll(LIST_ROW).length;
    unchanged = now === count ? unchanged + 1 : 0;
    count = now;
  }
  return count;
}

/** Counts the changes made to `element` and below, from now on; `take()` answers and restarts. */
export function watchChanges(element: Element): { take(): number; stop(): void } {
  let count = 0;
  const observer = new MutationObserver((records) => {
    count += records.length;
  });
  observer.observe(element, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  return {
    take() {
      // Records not yet handed to the callback are taken here.
      const taken = count + observer.takeRecords().length;
      count = 0;
      return taken;
    },
    stop: () => observer.disconnect(),
  };
}
