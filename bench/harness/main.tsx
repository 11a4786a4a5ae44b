// The redraw benchmark's page: mounts one screen of the app with canned answers and measures,
// on request from bench/redraw.mjs, what its once-a-second timer costs. See bench/README.md.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import '../../src/theme/global.css';
import { parse as losslessParse } from 'lossless-json';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppServices, ServicesContext } from '../../src/core/app_services';
import { decodeJson } from '../../src/core/json';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { BetHistoryScreen } from '../../src/pages/bet_history_screen';
import { HomePage } from '../../src/pages/home_page';
import { TransactionScreen } from '../../src/pages/transaction_history_screen';
import { QuestionScreen } from '../../src/screens/question_screen';
import { signOutViews } from '../../src/screens/routes';
import { shellRoutes } from '../../src/screens/shell_routes';
import { followSystemTheme } from '../../src/theme/theme_mode';
import {
  betHistoryAnswer,
  feedAnswer,
  questionsAnswer,
  transactionsAnswer,
} from './canned_answers';
import { type CannedAnswers, harnessServices } from './harness_services';
import { captureTimers, fireTimers, runningTimers } from './manual_timers';
import {
  afterFrames,
  afterQueuedTasks,
  forceLayout,
  LIST_ROW,
  settledRowCount,
  watchChanges,
  whenFirstShown,
} from './page_probes';
import { WholePageFeed } from './whole_page_feed';
import { WholePageQuestions } from './whole_page_questions';

const { shellViews } = shellRoutes(signOutViews);

/** The match whose questions are shown. */
const EVENT_ID = 70_001n;

interface Screen {
  /** The server's answers for a list of `count` items. */
  answers(count: number): CannedAnswers;
  render(services: AppServices): ReactNode;
}

const SCREENS: Record<string, Screen> = {
  feed: {
    answers: (count) => ({ home_2: feedAnswer(count) }),
    render: () => <HomePage views={shellViews.feed} />,
  },
  // The feed with a screen pushed over it: the navigator keeps it mounted, hidden and inert.
  'feed-covered': {
    answers: (count) => ({ home_2: feedAnswer(count) }),
    render: (services) => {
      services.navigation.push({
        kind: 'HomeScreen',
        render: () => <HomePage views={shellViews.feed} />,
      });
      services.navigation.push({ kind: 'QuestionScreen', render: () => null });
      return <NavigatorView navigation={services.navigation} />;
    },
  },
  'feed-whole-page': {
    answers: (count) => ({ home_2: feedAnswer(count) }),
    render: () => <WholePageFeed />,
  },
  questions: {
    answers: (count) => ({ [`questions/${EVENT_ID}`]: questionsAnswer(count, Date.now()) }),
    render: () => <QuestionScreen eventId={EVENT_ID} />,
  },
  'questions-whole-page': {
    answers: (count) => ({ [`questions/${EVENT_ID}`]: questionsAnswer(count, Date.now()) }),
    render: () => <WholePageQuestions eventId={EVENT_ID} />,
  },
  history: {
    answers: (count) => ({ 'bet-history': betHistoryAnswer(count) }),
    render: () => <BetHistoryScreen />,
  },
  transactions: {
    answers: (count) => ({ transaction: transactionsAnswer(count) }),
    render: () => <TransactionScreen />,
  },
};

/**
 * What the lists' answers are decoded with: the app's reader, and beside it the engine's own
 * parser (which loses numbers' text: the floor) and lossless-json (a reader written in script
 * that keeps it).
 */
const DECODERS: Record<string, (text: string) => unknown> = {
  decodeJson,
  'JSON.parse': (text) => JSON.parse(text),
  'lossless-json': (text) => losslessParse(text),
};

/** One timed tick; during warm-up ticks the page's changes are counted too. */
interface TickSample {
  ms: number;
  /** The part of it spent styling and laying out the page after React's commit. */
  layoutMs: number;
  /** Whether the browser drew a frame (style, layout and paint) inside the measured time. */
  framed: boolean;
  /** DOM changes made before the tick's time was taken (null when not watched). */
  changed: number | null;
  /** DOM changes made after it, which the time missed (null when not watched). */
  late: number | null;
}

const root = document.getElementById('root') as HTMLElement;
// The tracing benchmark lets the screens' own timers run, as the browser fires them.
if (!new URLSearchParams(location.search).has('real-timers')) captureTimers();
followSystemTheme();

const bench = {
  /**
   * Mounts `screen` with a list of `count` items. Resolves to the time from the mount to its
   * first list row in the document, laid out (ms), and the rows in the document once they settle.
   */
  async mount(screen: string, count: number): Promise<{ firstRowMs: number; rows: number }> {
    const shown = SCREENS[screen];
    if (shown === undefined) throw new Error(`No screen "${screen}" in the benchmark page.`);
    const services = harnessServices(shown.answers(count));
    const firstRow = whenFirstShown(LIST_ROW);
    const start = performance.now();
    createRoot(root).render(
      <ServicesContext.Provider value={services}>
        {shown.render(services)}
      </ServicesContext.Provider>,
    );
    const firstRowMs = (await firstRow) - start;
    return { firstRowMs, rows: await settledRowCount() };
  },

  /**
   * Decodes the answer `screen` is given with `count` items, once, with `decoder` (one of
   * `DECODERS`): the time it took (ms).
   */
  decode(screen: string, count: number, decoder: string): number {
    const decode = DECODERS[decoder];
    const answers = SCREENS[screen]?.answers(count);
    if (decode === undefined || answers === undefined) {
      throw new Error(`No screen "${screen}" or decoder "${decoder}" in the benchmark page.`);
    }
    const [body] = Object.values(answers) as [string];
    const start = performance.now();
    decode(body);
    return performance.now() - start;
  },

  /**
   * Fires the screen's timers once on a quiet page and times it: from the call to the moment
   * React has drawn what changed (its render and commit run in a microtask, or in a task queued
   * by the tick, so a message posted afterwards arrives after them) and the page is styled and
   * laid out again.
   * `watch` also counts the page's changes; `fire: false` times the same steps without firing
   * anything, which is what the measurement itself costs.
   */
  async tick({ watch = false, fire = true } = {}): Promise<TickSample> {
    await afterFrames();
    const changes = watch ? watchChanges(root) : null;
    // The animation timeline moves on only when a frame is drawn: it tells, without asking for
    // a frame, whether the browser drew one inside the measured time (a long task lets it).
    const frameAtStart = document.timeline.currentTime;
    const start = performance.now();
    if (fire) fireTimers();
    await afterQueuedTasks();
    const drawn = performance.now();
    forceLayout();
    const end = performance.now();
    const framed = document.timeline.currentTime !== frameAtStart;
    const changed = changes?.take() ?? null;
    await afterFrames();
    const late = changes?.take() ?? null;
    changes?.stop();
    return { ms: end - start, layoutMs: end - drawn, framed, changed, late };
  },

  /** Fires the timers `count` times, a frame apart, as a second apart would be for drawing. */
  async ticks(count: number): Promise<void> {
    for (let tick = 0; tick < count; tick++) {
      fireTimers();
      await afterFrames(1);
    }
  },

  runningTimers,

  /**
   * The floor of a tick on this page: with the screen's own timers held (the page loaded
   * without `real-timers`), a plain one-second interval rewrites the texts of the countdowns
   * in view (`selector`) straight in the DOM, each a second less (its last figure one down), and
   * nothing else. Answers how many it rewrites.
   */
  rewriteCountdownsEverySecond(selector: string): number {
    const inView = [...document.querySelectorAll(selector)].filter((chip) => {
      const box = chip.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    const texts = inView.map((chip) => {
      const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
      return walker.nextNode() as Text;
    });
    setInterval(() => {
      for (const text of texts) {
        text.data = text.data.replace(
          /(\d)(\D*)$/,
          (_, digit, rest) => `${(Number(digit) + 9) % 10}${rest}`,
        );
      }
    }, 1000);
    return texts.length;
  },
};

declare global {
  interface Window {
    __redrawBench: typeof bench;
  }
}

window.__redrawBench = bench;
