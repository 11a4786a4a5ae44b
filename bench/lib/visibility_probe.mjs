// Runs inside the page (as an init script, before any of the page's own code), so it must not
// use anything from this module's scope.

/**
 * Watches the document for each target and records, on the page's own clock
 * (`performance.now()`, from navigation start), the frame in which it first shows with a
 * non-zero box and without `visibility: hidden`. It also notes the resources that had finished
 * loading when the target entered the document: what it took to build it. (Checked in the same
 * task as the insertion, before anything the new screen starts fetching ahead can finish.)
 * `window.__startupProbe.done` resolves once every target has shown.
 *
 * A target is `{ selector, text? }`: an element matching `selector`, and when `text` is given,
 * whose trimmed text is exactly `text`.
 */
export function installVisibilityProbe(targets) {
  if (window !== window.top) return;
  const marks = {};
  const loadedBy = {};
  let finish;
  const done = new Promise((resolve) => {
    finish = resolve;
  });
  window.__startupProbe = { marks, loadedBy, done };

  const pending = new Map(Object.entries(targets));
  const candidates = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => text === undefined || element.textContent.trim() === text,
    );
  const shows = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };

  const noteArrivals = () => {
    for (const [name, target] of pending) {
      if (loadedBy[name] === undefined && candidates(target).length > 0) {
        loadedBy[name] = performance.getEntriesByType('resource').map((entry) => entry.name);
      }
    }
  };

  // Mutations ask for a look in the next frame; while a target is in the document but not yet
  // showing (its image or stylesheet still loading), every following frame looks again.
  let frameRequested = false;
  const lookNextFrame = () => {
    if (frameRequested) return;
    frameRequested = true;
    requestAnimationFrame(look);
  };
  const look = () => {
    frameRequested = false;
    const now = performance.now();
    let waiting = false;
    for (const [name, target] of pending) {
      const found = candidates(target);
      if (found.some(shows)) {
        marks[name] = now;
        pending.delete(name);
      } else if (found.length > 0) {
        waiting = true;
      }
    }
    if (pending.size === 0) {
      observer.disconnect();
      finish(marks);
    } else if (waiting) {
      lookNextFrame();
    }
  };
  const observer = new MutationObserver(() => {
    noteArrivals();
    lookNextFrame();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}
