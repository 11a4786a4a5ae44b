// Runs inside the page (as an init script, before any of the page's own code), so it must not
// use anything from this module's scope.

/**
 * Puts `window.__tapProbe` on the page, which times one tap at a time on the page's own clock
 * (`performance.now()`): from the touch's own timestamp (`timeStamp` of its `pointerdown` or
 * `touchstart`, whichever the page sees first; both carry the time the touch happened) to the
 * first animation frame in which each of the tap's targets shows. It also keeps the page's Event
 * Timing entries (16 ms and longer, the least the browser reports), to read the tap's own.
 *
 * A target is found the way a player (or assistive technology) finds it: `{ role, name }` (the
 * name an exact text or `{ source, flags }` of a regular expression, read from `aria-labelledby`,
 * `aria-label` or the text), or `{ text }` (an element showing that text). `within` narrows it to
 * the inside of another such element; `onTop` asks that it lie in the screen on top (inside no
 * `inert` or `aria-hidden` part of the page, where the screens below and what a sheet covers
 * are). It shows when it has a box, is not `visibility: hidden` and no ancestor hides it.
 * `{ gone: target }` is met once no such element shows, or each one that does is on its way out
 * (closed, in its exit transition).
 */
export function installTapProbe() {
  if (window !== window.top) return;

  const eventEntries = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        eventEntries.push({
          name: entry.name,
          interactionId: entry.interactionId,
          startTime: entry.startTime,
          duration: entry.duration,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // A browser without Event Timing: the taps are timed all the same.
  }

  const ROLES = {
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    button: 'button, [role="button"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    navigation: 'nav, [role="navigation"]',
    article: 'article, [role="article"]',
    list: 'ul, ol, [role="list"]',
    listitem: 'li, [role="listitem"]',
    img: 'img, [role="img"]',
    region: 'section[aria-label], [role="region"]',
  };
  const squeeze = (text) => text.replace(/\s+/g, ' ').trim();
  const nameOf = (element) => {
    const ids = element.getAttribute('aria-labelledby');
    if (ids) {
      return squeeze(
        ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return squeeze(element.getAttribute('aria-label') || element.textContent || '');
  };
  const named = (element, name) => {
    if (name === undefined) return true;
    const shown = nameOf(element);
    return typeof name === 'string'
      ? shown === name
      : new RegExp(name.source, name.flags).test(shown);
  };
  const byRole = ({ role, name }, root = document) => {
    const selector = ROLES[role];
    if (selector === undefined) throw new Error(`The tap probe knows no role "${role}".`);
    return [...root.querySelectorAll(selector)].filter((element) => named(element, name));
  };
  const byText = ({ text }) => {
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(text) && node.parentElement) found.add(node.parentElement);
    }
    return [...found];
  };
  const candidates = (target) => {
    const found = target.text !== undefined ? byText(target) : byRole(target);
    if (target.within === undefined) return found;
    const holders = candidates(target.within);
    return found.filter((element) => holders.some((holder) => holder.contains(element)));
  };
  const shows = (element, onTop) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.checkVisibility() &&
      !(onTop && element.closest('[inert], [aria-hidden="true"]'))
    );
  };
  const leaving = (element) => element.closest('[data-closed], [data-ending-style]') !== null;
  const met = (target) => {
    if (target.gone !== undefined) {
      return candidates(target.gone).every((element) => leaving(element) || !shows(element, false));
    }
    return candidates(target).some((element) => shows(element, target.onTop === true));
  };

  /** The tap being timed (its touch's time and each target's first frame), and the last one. */
  let armed = null;
  let last = null;
  const noteTouch = (event) => {
    if (armed !== null && (armed.touchAt === null || event.timeStamp < armed.touchAt)) {
      armed.touchAt = event.timeStamp;
    }
  };
  addEventListener('pointerdown', noteTouch, { capture: true, passive: true });
  addEventListener('touchstart', noteTouch, { capture: true, passive: true });

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const moving = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime),
      );

  window.__tapProbe = {
    /**
     * Starts watching for `targets` (by name) after the next touch. Refuses when one is met
     * already: the tap would be timed at nothing.
     */
    arm(targets) {
      const already = Object.keys(targets).filter((name) => met(targets[name]));
      if (already.length > 0) {
        throw new Error(`already showing before the tap: ${already.join(', ')}`);
      }
      let finish;
      const done = new Promise((resolve) => {
        finish = resolve;
      });
      const tap = { touchAt: null, marks: {}, pending: new Set(Object.keys(targets)), done };
      armed = tap;
      last = tap;
      // Every frame from the touch on is looked at, until every target has shown.
      const look = () => {
        if (armed !== tap) return;
        if (tap.touchAt !== null) {
          const now = performance.now();
          for (const name of tap.pending) {
            if (met(targets[name])) {
              tap.marks[name] = now - tap.touchAt;
              tap.pending.delete(name);
            }
          }
          if (tap.pending.size === 0) {
            armed = null;
            finish({ touchAt: tap.touchAt, marks: tap.marks });
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },

    /** Resolves once every target of the last tap armed has shown. */
    done() {
      if (last === null) throw new Error('No tap has been armed.');
      return last.done;
    },

    /** Stops timing the armed tap; says what had shown by then (ms after the touch). */
    disarm() {
      armed = null;
      return { touched: last?.touchAt != null, marks: last?.marks ?? {} };
    },

    /**
     * Resolves once the page has come to rest after a tap: the transitions it started have run
     * (their Event Timing entries are out by then), two more frames are drawn and the main
     * thread has had an idle moment.
     */
    async settle() {
      for (let frames = 0; moving() && frames < 600; frames++) await frame();
      await frame();
      await frame();
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
    },

    /**
     * The longest Event Timing entry of the first interaction that began at or after `touchAt`
     * (a tap's pointerdown, pointerup and click share one): `{ duration, name }`, or null when
     * none of its events took 16 ms or more.
     */
    longestEventEntry(touchAt) {
      const after = eventEntries.filter(
        (entry) => entry.interactionId > 0 && entry.startTime >= touchAt - 1,
      );
      if (after.length === 0) return null;
      const interaction = Math.min(...after.map((entry) => entry.interactionId));
      const longest = after
        .filter((entry) => entry.interactionId === interaction)
        .reduce((a, b) => (b.duration > a.duration ? b : a));
      return { duration: longest.duration, name: longest.name };
    },
  };
}
