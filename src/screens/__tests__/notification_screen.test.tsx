import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NotificationController } from '../../controllers/notification_controller';
import type { AppServices } from '../../core/app_services';
import type { HttpResponse } from '../../core/http';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { stackKinds, testSettings } from '../../testing/test_services';
import { shownImage } from '../notification_screen';
import { signOutViews } from '../routes';
import { shellRoutes } from '../shell_routes';

const { notificationsScreenRoute } = shellRoutes(signOutViews);

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const ASSETS = testSettings.assetBaseUrl;

const INBOX = JSON.stringify({
  success: 1,
  data: [
    {
      sn: 1,
      title: 'Final tonight',
      msg: 'Questions open at 7 PM',
      image: `${ASSETS}/final.svg`,
      created_at: '05-03-2025 14:30',
    },
    { sn: 2, title: 'Welcome bonus', msg: '₹50 added', image: ASSETS, created_at: 'yesterday' },
    { sn: 3, title: 'Deposit offer', msg: 'Add ₹500', image: '', created_at: '01-03-2025 09:05' },
  ],
});

/** The shell with the inbox registered, as start-up leaves it; its fetches answer with `http`. */
function startApp(http: Responder) {
  const test = renderApp({
    session: SESSION,
    http,
    prepare: (services: AppServices) => {
      services.controllers.put(new NotificationController(services));
    },
    initialRoute: { kind: 'Shell', render: () => null },
  });
  const open = () =>
    act(() => {
      test.navigation.push(notificationsScreenRoute());
    });
  return { ...test, inbox: test.controllers.find(NotificationController), open };
}

/** The screen opened at once, while the start-up fetch is still out. */
function openScreen(http: Responder) {
  const test = startApp(http);
  test.open();
  return test;
}

const cards = () => screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));
const isMarkedNew = (card: HTMLElement) => within(card).queryByText('NEW') !== null;

describe('NotificationsScreen', () => {
  it('shows a spinner at once, then every entry read, with its picture and time', async () => {
    const answer = deferred<HttpResponse>();
    const { http } = openScreen(() => answer.promise);
    expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeTruthy();

    await act(async () => answer.resolve(jsonAnswer(INBOX)));
    await screen.findByText('Final tonight');
    // The start-up fetch and the screen's own.
    expect(http.requests).toHaveLength(2);
    const [final, welcome, offer] = cards() as [HTMLElement, HTMLElement, HTMLElement];
    expect(cards().map(isMarkedNew)).toEqual([false, false, false]);
    expect(within(final).getByText('Questions open at 7 PM')).toBeTruthy();
    expect(within(final).getByText('05 Mar 2025, 02:30 PM')).toBeTruthy();
    expect(final.querySelector('img')?.getAttribute('src')).toBe(`${ASSETS}/final.svg`);
    // The bare upload folder and the empty text mean "no picture"; a time in another form shows as sent.
    expect(welcome.querySelector('img')).toBeNull();
    expect(within(welcome).getByText('yesterday')).toBeTruthy();
    expect(offer.querySelector('img')).toBeNull();
    expect(within(offer).getByText('01 Mar 2025, 09:05 AM')).toBeTruthy();
  });

  it('leaves nothing where a picture fails to load', async () => {
    openScreen(() => jsonAnswer(INBOX));
    await screen.findByText('Final tonight');
    const [final] = cards() as [HTMLElement];
    fireEvent.error(final.querySelector('img') as HTMLImageElement);
    expect(final.querySelector('img')).toBeNull();
    expect(within(final).getByText('Questions open at 7 PM')).toBeTruthy();
  });

  it('shows entries held before as new, a tap marks one read, and the screen’s own answer marks all', async () => {
    const startUp = deferred<HttpResponse>();
    const own = deferred<HttpResponse>();
    const answers = [startUp, own];
    const { inbox } = openScreen(() => (answers.shift() as typeof startUp).promise);
    await screen.findByRole('progressbar', { name: 'Loading notifications' });
    // The screen's own fetch goes out once its first frame is painted.
    await expect.poll(() => answers.length).toBe(0);

    // The start-up fetch ends first and ends the loading while the screen's own still runs.
    await act(async () => startUp.resolve(jsonAnswer(INBOX)));
    await screen.findByText('Final tonight');
    expect(cards().map(isMarkedNew)).toEqual([true, true, true]);
    expect(cards()[0]?.className).toContain('notification-card--unread');

    await userEvent.click(cards()[1] as HTMLElement);
    expect(cards().map(isMarkedNew)).toEqual([true, false, true]);
    expect(inbox.notifications.map((entry) => entry.isRead)).toEqual([false, true, false]);

    await act(async () => own.resolve(jsonAnswer(INBOX)));
    expect(cards().map(isMarkedNew)).toEqual([false, false, false]);
    expect(cards()[0]?.className).toContain('notification-card--read');
  });

  it('with the network off, shows the spinner, then the entries fetched at start-up, all read', async () => {
    const { inbox, http, open } = startApp(() => jsonAnswer(INBOX));
    await expect.poll(() => inbox.notifications.length).toBe(3);
    http.respondWith(noNetwork);

    open();
    await screen.findByRole('progressbar', { name: 'Loading notifications' });
    await screen.findByText('Final tonight');
    expect(cards().map(isMarkedNew)).toEqual([false, false, false]);
    expect(inbox.notifications.every((entry) => entry.isRead)).toBe(true);
  });

  it('says an inbox it could not fetch could not be loaded, and fetches it on Retry', async () => {
    const { http } = openScreen(noNetwork);
    expect(
      await screen.findByRole('heading', { name: 'Notifications could not be loaded' }),
    ).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    http.respondWith(() => jsonAnswer(INBOX));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Final tonight');
    expect(cards().map(isMarkedNew)).toEqual([false, false, false]);
  });

  it('shows the empty view for an empty inbox', async () => {
    openScreen(() => jsonAnswer('{"data":[]}'));
    expect(await screen.findByRole('heading', { name: 'No notifications yet' })).toBeTruthy();
    expect(screen.getByText('You will see updates and alerts here.')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('closes with its back button', async () => {
    const { navigation } = openScreen(() => jsonAnswer(INBOX));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(stackKinds(navigation)).toEqual(['Shell']);
  });
});

describe('shownImage', () => {
  it.each([
    ['', null],
    [ASSETS, null],
    [`${ASSETS}/`, `${ASSETS}/`],
    [`${ASSETS}/a.png`, `${ASSETS}/a.png`],
    ['https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
  ])('%j shows %j', (image, shown) => {
    expect(shownImage(image, ASSETS)).toBe(shown);
  });
});
