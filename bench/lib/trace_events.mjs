// Recording a Performance trace over CDP and reading it event by event: the page's main thread,
// its work in one-second windows split by kind, and what each timer firing led to.

/** What DevTools' Performance panel records, plus the frame events that say what was drawn. */
export const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
];

/** The kinds main-thread work is split into, by the trace event that did it. */
const KIND_OF_EVENT = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'EventDispatch',
    'RunMicrotasks',
    'V8.Execute',
    'v8.compile',
    'v8.callFunction',
    'MinorGC',
    'MajorGC',
    'BlinkGC.AtomicPhase',
    'ThreadState::performIdleLazySweep',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Decode Image', 'Decode LazyPixelRef'],
  layerizeCommit: ['Layerize', 'Commit', 'UpdateLayerTree', 'CompositeLayers'],
  hitTest: ['HitTest'],
  observers: ['IntersectionObserverController::computeIntersections', 'ResizeObserver'],
};

export const KINDS = [...Object.keys(KIND_OF_EVENT), 'other'];

const kindByName = new Map(
  Object.entries(KIND_OF_EVENT).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);

/**
 * Records a trace while `during()` runs. Resolves to its events (the trace's own microsecond
 * timestamps).
 */
export async function recordTrace(cdp, during) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
  }
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The renderer main thread of the page at `pageUrl`: { pid, tid }. */
export function pageMainThread(events, pageUrl) {
  const origin = new URL(pageUrl).origin;
  let pid = null;
  for (const event of events) {
    const frames = event.name === 'TracingStartedInBrowser' ? event.args?.data?.frames : null;
    const frame = frames?.find((each) => each.url?.startsWith(origin));
    if (frame !== undefined && frame !== null) pid = frame.processId;
  }
  const thread = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      (pid === null || event.pid === pid),
  );
  if (thread === undefined) throw new Error('The trace has no renderer main thread.');
  return { pid: thread.pid, tid: thread.tid };
}

/**
 * The thread's events as intervals { name, start, end, self, args } (µs), nested calls taken out
 * of their caller's self time; begin/end pairs joined into one interval.
 */
export function threadIntervals(events, { pid, tid }) {
  const intervals = [];
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    if (event.ph === 'X') {
      intervals.push({
        name: event.name,
        start: event.ts,
        end: event.ts + (event.dur ?? 0),
        args: event.args,
      });
    } else if (event.ph === 'B') {
      open.push(event);
    } else if (event.ph === 'E') {
      const begin = open.findLastIndex((each) => each.name === event.name);
      if (begin < 0) continue;
      const [first] = open.splice(begin, 1);
      intervals.push({
        name: first.name,
        start: first.ts,
        end: event.ts,
        args: { ...first.args, ...event.args },
      });
    }
  }
  intervals.sort((a, b) => a.start - b.start || b.end - a.end);
  const stack = [];
  for (const interval of intervals) {
    interval.self = interval.end - interval.start;
    while (stack.length > 0 && stack[stack.length - 1].end <= interval.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent !== undefined) {
      parent.self -= Math.min(interval.end, parent.end) - interval.start;
      interval.topLevel = false;
    } else {
      interval.topLevel = true;
    }
    stack.push(interval);
  }
  return intervals;
}

/**
 * Main-thread work in one window [from, to) (µs): milliseconds by kind and in all (top-level
 * tasks), how many layout objects were laid out, how much was painted (CSS px², the paint
 * events' clips) and how many images were painted.
 */
export function windowWork(intervals, from, to) {
  const ms = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  let total = 0;
  let layoutObjects = 0;
  let paintedArea = 0;
  let imagesPainted = 0;
  let paints = 0;
  const otherByName = new Map();
  for (const interval of intervals) {
    if (interval.start < from || interval.start >= to) continue;
    if (interval.topLevel) total += interval.end - interval.start;
    const kind = kindByName.get(interval.name) ?? 'other';
    ms[kind] += interval.self;
    if (kind === 'other') {
      otherByName.set(interval.name, (otherByName.get(interval.name) ?? 0) + interval.self);
    }
    if (interval.name === 'Layout') layoutObjects += interval.args?.beginData?.dirtyObjects ?? 0;
    if (interval.name === 'PaintImage') imagesPainted += 1;
    if (interval.name === 'Paint') {
      paints += 1;
      paintedArea += quadArea(interval.args?.data?.clip);
    }
  }
  for (const kind of KINDS) ms[kind] = round(ms[kind] / 1000);
  return {
    totalMs: round(total / 1000),
    ms,
    layoutObjects,
    paints,
    paintedArea: Math.round(paintedArea),
    imagesPainted,
    otherByName: Object.fromEntries(
      [...otherByName]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, us]) => [name, round(us / 1000)]),
    ),
  };
}

/**
 * Every timer that fired on the thread in [from, to): its timeout, whether it repeats, how often
 * it fired and how many of those firings were followed by a paint before the next firing of any
 * timer (or within a second).
 */
export function timerFirings(events, intervals, from, to) {
  const installs = new Map();
  for (const event of events) {
    if (event.name === 'TimerInstall') installs.set(event.args?.data?.timerId, event.args.data);
  }
  const fires = intervals.filter(
    (interval) => interval.name === 'TimerFire' && interval.start >= from && interval.start < to,
  );
  const paintStarts = intervals
    .filter((interval) => interval.name === 'Paint')
    .map((interval) => interval.start);
  const timers = new Map();
  fires.forEach((fire, index) => {
    const id = fire.args?.data?.timerId;
    const next = fires[index + 1]?.start ?? Number.POSITIVE_INFINITY;
    const until = Math.min(next, fire.start + 1_000_000);
    const painted = paintStarts.some((start) => start >= fire.start && start < until);
    const install = installs.get(id);
    // A timer re-armed at every firing is a new id each time: group them by their timeout.
    // (A timer installed before the trace began has no install event in it.)
    const key = install?.singleShot ? `timeout ${install.timeout} ms` : `timer ${id}`;
    const entry = timers.get(key) ?? {
      timer: key,
      timeoutMs: install?.timeout ?? null,
      repeats: install === undefined ? null : !install.singleShot,
      firings: 0,
      firingsThatPainted: 0,
    };
    entry.firings += 1;
    if (painted) entry.firingsThatPainted += 1;
    timers.set(key, entry);
  });
  return [...timers.values()];
}

/** The first paint at or after `from` (µs), or null. */
export function firstPaintAfter(intervals, from) {
  return (
    intervals.find((interval) => interval.name === 'Paint' && interval.start >= from)?.start ?? null
  );
}

function quadArea(quad) {
  if (!Array.isArray(quad) || quad.length < 8) return 0;
  const xs = [quad[0], quad[2], quad[4], quad[6]];
  const ys = [quad[1], quad[3], quad[5], quad[7]];
  return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
}

function round(value) {
  return Math.round(value * 100) / 100;
}
