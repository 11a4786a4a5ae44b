/*
 * Renders the home page inside the app with a scripted HTTP answer, then drives it by role, text
 * and click as a user would. Most tests begin with shownFeed, which waits until the feed is on
 * screen and hands back the test services. The checks read either the page itself or what the
 * services recorded: the navigation stack, the launcher's opened addresses and the snack bars. The
 * loading and failure tests call renderApp themselves, because they need an answer that is held
 * back or fails.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationController } from '../../controllers/notification_controller';
import type { HttpResponse } from '../../core/http';
import type { Route } from '../../core/navigation/navigation';
import { signOutViews } from '../../screens/routes';
import { shellRoutes } from '../../screens/shell_routes';
import { deferred, jsonAnswer, noNetwork } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { stackKinds } from '../../testing/test_services';
import { HomePage } from '../home_page';

const { shellViews } = shellRoutes(signOutViews);

const homeRoute: Route = { kind: 'HomeScreen', render: () => <HomePage views={shellViews.feed} /> };

/**
 * One match for each case the tests need: a live one the server keeps closed, a live one it has
 * opened, and an upcoming one without a title, which falls back to "Match". The seconds are picked
 * to fill the clock's fields: 65 reads 00:01:05, and 3725 = 3600 + 2 × 60 + 5 reads 01:02:05.
 */
const FEED = `{"status":true,"wallet":450.75,"result":[
  {"event_id":1,"status":"live","is_open":"0","seconds_left":0,"title":"Closed live","team1":"MI","team2":"CSK"},
  {"event_id":2,"status":"live","is_open":"1","seconds_left":65,"title":"Open live","team1":"RCB","team1_logo":"","team2":"KKR"},
  {"event_id":3,"status":"upcoming","seconds_left":3725,"team1":"GT","team2":"RR"}
]}`;

// shownFeed installs fake timers; without this the tests that call renderApp directly would
// inherit them from the test before.
afterEach(() => {
  vi.useRealTimers();
});

async function shownFeed() {
  // The fake clock also moves along with real time, so that waits built on timers, such as the
  // polling of findBy queries, end without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const app = renderApp({
    initialRoute: homeRoute,
    session: { access_token: 't', mobile: '9876543210', name: 'Asha', wallet: '150' },
    // The handler ignores the request, so whatever a test asks for afterwards gets this same feed.
    http: () => jsonAnswer(FEED),
    // As start-up leaves it: the notifications screen finds the inbox.
    prepare: (services) => {
      services.controllers.put(new NotificationController(services));
    },
  });
  // "Match" is the default title of the upcoming match, and the page starts on the Upcoming tab,
  // so this text appears only once the feed has been read.
  await screen.findByText('Match');
  return app;
}

describe('HomePage', () => {
  it("shows the feed's wallet in whole rupees, the tab counts and the upcoming cards with their defaults", async () => {
    await shownFeed();
    // 450.75 is rounded down, and it has replaced the 150 the session started with.
    expect(screen.getByText('₹450')).toBeTruthy();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    // A tab's text is its label and count run together. The closed live match counts too, which
    // makes Live 2.
    expect(tabs).toEqual(['Upcoming1', 'Live2', 'Completed0']);
    // An upcoming match: defaults, amber badge text, "Join", and no tap.
    expect(screen.getByText('Cricket Ravu Contest')).toBeTruthy();
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    expect(screen.getByText('Join')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
    // Names end with the card's action, so this pattern would find any match that can be opened
    // from here.
    expect(screen.queryByRole('button', { name: /Play$/ })).toBeNull();
  });

  it("ticks the countdowns every second, and each card's name reads the countdown shown", async () => {
    await shownFeed();
    // Every part a card shows, in full, the action last; the subtitle is left to the card.
    const upcoming = 'Match GT VS RR UPCOMING 01:02:05 Win Rewards Join';
    expect(screen.getByRole('article', { name: upcoming })).toBeTruthy();
    // The tick changes state outside any user event, so it runs inside act to have the new
    // countdown rendered before the checks.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('01:02:04')).toBeTruthy();
    expect(
      screen.getByRole('article', { name: 'Match GT VS RR UPCOMING 01:02:04 Win Rewards Join' }),
    ).toBeTruthy();
  });

  it('shows busy placeholder cards and no counts until the first answer, then the cards', async () => {
    // Holding the answer back keeps the page in its loading state for as long as the checks need.
    const answer = deferred<HttpResponse>();
    renderApp({
      initialRoute: homeRoute,
      session: { access_token: 't', mobile: '9876543210' },
      http: () => answer.promise,
    });
    const loading = await screen.findByRole('status', { name: 'Loading matches' });
    expect(loading.getAttribute('aria-busy')).toBe('true');
    expect(loading.querySelectorAll('.match-card--placeholder')).toHaveLength(4);
    // A function, since the tabs are read twice: before the answer and after it.
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    // Bare labels rather than zeros: until an answer arrives the number of matches is not known.
    expect(tabs()).toEqual(['Upcoming', 'Live', 'Completed']);

    answer.resolve(jsonAnswer(FEED));
    expect(await screen.findByText('Match')).toBeTruthy();
    expect(screen.queryByRole('status', { name: 'Loading matches' })).toBeNull();
    expect(tabs()).toEqual(['Upcoming1', 'Live2', 'Completed0']);
  });

  it('opens only the live match that the server has opened', async () => {
    const { navigation } = await shownFeed();
    // The name is matched by pattern because the tab's count is part of its text.
    await userEvent.click(screen.getByRole('tab', { name: /Live/ }));
    const cards = screen.getByRole('list', { name: 'Live matches' });
    expect(within(cards).getAllByRole('listitem')).toHaveLength(2);
    // Only the card that opens draws its "Play" as the pressable pill; the closed one's is flat.
    const pills = within(cards)
      .getAllByText('Play')
      .map((label) => label.classList.contains('match-card__action--acts'));
    // In the feed's order: the closed match (is_open "0") first, then the open one ("1").
    expect(pills).toEqual([false, true]);
    // A tap on the closed card must leave the stack as it was.
    await userEvent.click(screen.getByText('Closed live'));
    expect(stackKinds(navigation)).toEqual(['HomeScreen']);
    await userEvent.click(
      screen.getByRole('button', { name: 'Open live RCB VS KKR LIVE 00:01:05 Win Rewards Play' }),
    );
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'QuestionScreen']);
  });

  it('shows the empty view on a tab without matches', async () => {
    await shownFeed();
    await userEvent.click(screen.getByRole('tab', { name: /Completed/ }));
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.getByText('Pull to refresh or check another tab')).toBeTruthy();
  });

  it('opens the drawer with the user and its five entries', async () => {
    await shownFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Menu' });
    expect(within(drawer).getByText('Welcome Asha')).toBeTruthy();
    expect(within(drawer).getByText('9876543210')).toBeTruthy();
    // Comparing the whole list fixes the order and rules out further buttons. The last two leave
    // the app and say so in their text.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Home',
      'My Contests',
      'Wallet',
      'Notifications',
      'Logout',
      'Privacy Policy (opens in your browser)',
      'Delete Account (opens in your browser)',
    ]);
  });

  it("hands the drawer's web pages to the launcher as absolute addresses on the page's origin", async () => {
    const { launcher, snackBar, navigation } = await shownFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Menu' });
    await userEvent.click(within(drawer).getByRole('button', { name: /^Privacy Policy/ }));
    await userEvent.click(within(drawer).getByRole('button', { name: /^Delete Account/ }));

    // The stand-in's defaults are paths; the launcher and Android's browser need the whole address.
    expect(launcher.opened).toEqual([
      `${window.location.origin}/privacy-policy`,
      `${window.location.origin}/account-deletion`,
    ]);
    // The comparison above would hold for whatever origin the test page has; this one also demands
    // an http or https scheme and a host.
    expect(launcher.opened.every((url) => /^https?:\/\/[^/]+\//.test(url))).toBe(true);
    expect(snackBar.shown).toEqual([]);
    // The session and the drawer stay: the app learns of a deletion at its next signed-in call.
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'HomeDrawer']);

    // A page that does not open is said, not swallowed.
    launcher.openAnswer = false;
    // The two ways of failing are tried in turn: first the launcher answers false, then it throws.
    // Setting openAnswer back to true leaves the error as the only cause of the second message.
    await userEvent.click(within(drawer).getByRole('button', { name: /^Privacy Policy/ }));
    launcher.openAnswer = true;
    launcher.openError = new Error('No browser');
    await userEvent.click(within(drawer).getByRole('button', { name: /^Delete Account/ }));
    expect(snackBar.shown).toEqual([
      { title: 'Error', message: 'Could not open the page', style: 'strongError' },
      { title: 'Error', message: 'Could not open the page', style: 'strongError' },
    ]);
  });

  it('opens the notifications from the bell, and from the drawer with the drawer left open behind', async () => {
    const { navigation } = await shownFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'NotificationsScreen']);
    // Called directly on the navigation rather than through a click, so act is needed to have the
    // home page rendered again before the next query.
    act(() => {
      navigation.back();
    });

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Menu' });
    await userEvent.click(within(drawer).getByRole('button', { name: 'Notifications' }));
    expect(stackKinds(navigation)).toEqual(['HomeScreen', 'HomeDrawer', 'NotificationsScreen']);
  });

  it('says an empty list could not be loaded when its fetch failed, and loads it again on Retry', async () => {
    const { http } = renderApp({
      initialRoute: homeRoute,
      session: { access_token: 't', mobile: '9876543210' },
      http: noNetwork,
    });
    expect(
      await screen.findByRole('heading', { name: 'Matches could not be loaded' }),
    ).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toMatch(/Could not reach the server/);
    // A failed fetch must not pass for an answer that held no matches.
    expect(screen.queryByText('No matches found')).toBeNull();
    // No answer has said how many matches there are.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Upcoming',
      'Live',
      'Completed',
    ]);

    // Replaces the handler for later requests only; the page stays in its error view until Retry
    // sends one.
    http.respondWith(() => jsonAnswer(FEED));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Match')).toBeTruthy();
  });
});
