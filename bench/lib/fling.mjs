// A fast touch swipe over a list, let go so that the list flings on, and the frames the page's
// main thread did not draw while it moved: counted from the intervals between animation frames.

/** A frame at 60 Hz, the rate headless Chromium draws at. */
const FRAME_MS = 1000 / 60;
/** The list counts as still once it has not scrolled for this long. */
const STILL_MS = 500;

/**
 * Swipes a finger up from (`x`, `fromY`) to `toY` in `moves` equal touch moves `moveMs` apart
 * (CDP's `Input.dispatchTouchEvent`, each stamped with its time, from which the browser reads the
 * finger's speed) and lifts it, leaving the list to fling on; resolves, once the list is still
 * again, to what the frames show: from the first scroll event to the last, the frames expected
 * at 60 Hz, those dropped (each interval between two animation frames longer than one frame
 * counts the frames it skipped), the longest interval, how long the list moved and how far.
 * (`Input.synthesizeScrollGesture` with a touch source does not scroll a page here.)
 */
export async function flingOnce(page, cdp, { x, fromY, toY, moves, moveMs }) {
  await page.evaluate(startFrameLog);
  let at = Date.now() / 1000;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y }],
      timestamp: at,
    });
  await touch('touchStart', fromY);
  for (let move = 1; move <= moves; move++) {
    at += moveMs / 1000;
    await touch('touchMove', fromY + ((toY - fromY) * move) / moves);
  }
  at += moveMs / 1000;
  await touch('touchEnd', null);
  const log = await page.evaluate(endFrameLog, STILL_MS);
  return framesDropped(log);
}

/** Runs in the page: notes every animation frame's time and every scroll, from now on. */
function startFrameLog() {
  const log = { frames: [], firstScroll: null, lastScroll: null, scrolled: 0, stopped: false };
  window.__flingLog = log;
  document.addEventListener(
    'scroll',
    (event) => {
      if (log.stopped) return;
      const now = performance.now();
      log.firstScroll ??= now;
      log.lastScroll = now;
      const scroller = event.target === document ? document.scrollingElement : event.target;
      log.scrolled = Math.max(log.scrolled, scroller.scrollTop);
    },
    { capture: true, passive: true },
  );
  const frame = (time) => {
    if (log.stopped) return;
    log.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs in the page: waits for the list to be still, stops the log and hands it over. */
async function endFrameLog(stillMs) {
  const log = window.__flingLog;
  const started = performance.now();
  const still = () =>
    performance.now() - (log.lastScroll ?? started) >= stillMs &&
    performance.now() - started >= stillMs;
  while (!still()) await new Promise((resolve) => setTimeout(resolve, 50));
  log.stopped = true;
  return {
    frames: log.frames,
    firstScroll: log.firstScroll,
    lastScroll: log.lastScroll,
    scrolled: log.scrolled,
  };
}

function framesDropped({ frames, firstScroll, lastScroll, scrolled }) {
  if (firstScroll === null) throw new Error('the list did not scroll');
  const during = frames.filter((time) => time >= firstScroll - FRAME_MS && time <= lastScroll);
  let dropped = 0;
  let longest = 0;
  for (let index = 1; index < during.length; index++) {
    const interval = during[index] - during[index - 1];
    dropped += Math.max(0, Math.round(interval / FRAME_MS) - 1);
    longest = Math.max(longest, interval);
  }
  const movingMs = lastScroll - firstScroll;
  return {
    movingMs: Math.round(movingMs),
    scrolledPx: Math.round(scrolled),
    expectedFrames: Math.round(movingMs / FRAME_MS),
    droppedFrames: dropped,
    longestFrameMs: Math.round(longest * 10) / 10,
  };
}
