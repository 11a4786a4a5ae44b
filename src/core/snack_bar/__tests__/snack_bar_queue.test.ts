import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { placeholderRoute } from '../../../testing/test_services';
import { Navigation, type RouteHandle } from '../../navigation/navigation';
import { type Snack, SnackBarQueue, type SnackDrawer, topOf } from '../snack_bar';

/**
 * A drawer that records what it draws. `leave(i)` is the i-th drawn snack bar leaving the
 * screen: its time is up, or its exit after being taken off has ended.
 */
function recordingDrawer() {
  const drawn: Array<{ snack: Snack; gone: () => void; on: 'screen' | 'its way out' | 'gone' }> =
    [];
  const drawer: SnackDrawer = {
    draw: (snack, gone) => {
      const record = { snack, gone, on: 'screen' as const } as (typeof drawn)[number];
      drawn.push(record);
      return () => {
        record.on = 'its way out';
      };
    },
  };
  const messages = () => drawn.map(({ snack }) => snack.message);
  /** What is on screen now: drawn, not gone and not taken off. */
  const onScreen = () =>
    drawn.filter(({ on }) => on === 'screen').map(({ snack }) => snack.message);
  const leave = (index: number) => {
    const record = drawn[index];
    if (record === undefined) return;
    record.on = 'gone';
    record.gone();
  };
  return { drawer, messages, onScreen, leave };
}

const error = (message: string): Snack => ({ title: 'Error', message, style: 'strongError' });
const atBottom = (message: string): Snack => ({ title: 'Error', message, style: 'bottomError' });
const screen = placeholderRoute;

/** A queue following a real navigation stack that starts with the home screen. */
function queueOnStack(first = screen('Home')) {
  const navigation = new Navigation(first);
  const queue = new SnackBarQueue(topOf(navigation));
  const drawer = recordingDrawer();
  queue.attach(drawer.drawer);
  return { navigation, queue, ...drawer };
}

describe('SnackBarQueue', () => {
  it('shows one snack bar at a time at each position; behind it only the newest waits', () => {
    const { queue, messages, leave } = queueOnStack();
    queue.show(error('first'));
    queue.show(error('second'));
    queue.show(error('third'));
    queue.show(atBottom('at the bottom'));
    expect(messages()).toEqual(['first', 'at the bottom']);
    leave(0);
    expect(messages()).toEqual(['first', 'at the bottom', 'third']);
    leave(2);
    expect(messages()).toHaveLength(3);
  });

  it('drops a snack bar identical to the one showing or the one waiting', () => {
    const { queue, messages, leave } = queueOnStack();
    for (let tap = 0; tap < 15; tap++) queue.show(error('Invalid mobile or password'));
    queue.show(error('other'));
    queue.show(error('other'));
    expect(messages()).toEqual(['Invalid mobile or password']);
    leave(0);
    expect(messages()).toEqual(['Invalid mobile or password', 'other']);
    // The same text in another style is another message.
    queue.show({ title: 'Error', message: 'other', style: 'softError' });
    leave(1);
    expect(messages()).toEqual(['Invalid mobile or password', 'other', 'other']);
    // Once it has gone, the same message may show again.
    leave(2);
    queue.show(error('Invalid mobile or password'));
    expect(messages()).toHaveLength(4);
  });

  interface Move {
    when: string;
    /** What the stack holds beyond the home screen when the messages are shown. */
    before?: (nav: Navigation) => RouteHandle | null;
    move: (nav: Navigation, opened: RouteHandle | null) => unknown;
    stays: boolean;
  }

  // Each case shows a message at the top and one at the bottom, with a third waiting behind the
  // first, then makes one move of the stack: the three stay or go together.
  it.each<Move>([
    {
      when: 'its screen closes',
      before: (nav) => nav.push(screen('Wallet')),
      move: (nav) => nav.back(),
      stays: false,
    },
    { when: 'its screen is replaced', move: (nav) => nav.replace(screen('Login')), stays: false },
    { when: 'the stack is cleared', move: (nav) => nav.offAll(screen('Login')), stays: false },
    { when: 'a screen is pushed over it', move: (nav) => nav.push(screen('Wallet')), stays: false },
    {
      when: 'a dialog opens over it',
      move: (nav) => nav.showDialog(screen('Confirm')),
      stays: false,
    },
    { when: 'a sheet opens over it', move: (nav) => nav.showSheet(screen('Bet')), stays: false },
    {
      when: 'the drawer opens over it',
      move: (nav) => nav.showDrawer(screen('Menu')),
      stays: false,
    },
    {
      when: 'the dialog it was shown over closes',
      before: (nav) => nav.showDialog(screen('Confirm')),
      move: (_, dialog) => dialog?.close(),
      stays: false,
    },
    {
      when: 'a sheet under its screen closes',
      before: (nav) => {
        const sheet = nav.showSheet(screen('Bet'));
        nav.push(screen('Wallet'));
        return sheet;
      },
      move: (_, sheet) => sheet?.close(),
      stays: true,
    },
    {
      when: 'a push of the screen on top is ignored',
      move: (nav) => nav.push(screen('Home')),
      stays: true,
    },
  ])('when $when, what was shown stays: $stays', ({ before, move, stays }) => {
    const { navigation, queue, onScreen, leave } = queueOnStack();
    const opened = before?.(navigation) ?? null;
    queue.show(error('about it'));
    queue.show(atBottom('also about it'));
    queue.show(error('waiting'));
    move(navigation, opened);
    expect(onScreen()).toEqual(stays ? ['about it', 'also about it'] : []);
    leave(0);
    expect(onScreen()).toEqual(stays ? ['also about it', 'waiting'] : []);
  });

  it('says what is shown after a move on the entry it lands on, once the old one is out', () => {
    const { navigation, queue, messages, onScreen, leave } = queueOnStack(screen('Signup'));
    queue.show(error('Password must be at least 6 characters'));
    navigation.offAll(screen('Home'));
    queue.show({ title: 'Success', message: 'Registration successful', style: 'strongSuccess' });
    expect(onScreen()).toEqual([]);
    // The password message's exit ends: the new one comes at once, for its full time.
    leave(0);
    expect(onScreen()).toEqual(['Registration successful']);
    expect(messages()).toEqual([
      'Password must be at least 6 characters',
      'Registration successful',
    ]);

    // Closing a sheet and saying so in one action: the message is about the screen under it.
    const sheet = navigation.showSheet(screen('Bet'));
    runInAction(() => {
      sheet.close();
      queue.show({ title: 'Success', message: 'Bet placed successfully', style: 'softSuccess' });
    });
    leave(1);
    expect(onScreen()).toEqual(['Bet placed successfully']);
  });

  it('keeps a message shown while the screen on top only leads on for the screen after it', () => {
    const splash = { ...screen('Splash'), leadsOn: true };
    const { navigation, queue, onScreen } = queueOnStack(splash);
    queue.show({ title: 'Offer', message: 'Double winnings today', style: 'message' });
    navigation.replace(screen('Home'));
    expect(onScreen()).toEqual(['Double winnings today']);
    // From there it is the home screen's.
    navigation.push(screen('Wallet'));
    expect(onScreen()).toEqual([]);
  });

  it('keeps what is shown before the drawer arrives, and ignores a late "gone"', () => {
    const queue = new SnackBarQueue();
    queue.show(error('early'));
    const first = recordingDrawer();
    const detach = queue.attach(first.drawer);
    detach();
    const second = recordingDrawer();
    queue.attach(second.drawer);
    first.leave(0);
    expect(second.messages()).toEqual(['early']);
    queue.show(error('later'));
    second.leave(0);
    expect(second.messages()).toEqual(['early', 'later']);
  });
});
