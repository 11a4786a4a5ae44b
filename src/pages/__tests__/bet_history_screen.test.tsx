/*
 * Renders the bet history page in the test app with a faked server and checks what the user sees:
 * the failure view with Retry, the cards, the empty view and the back button. The page's own fetch
 * runs on opening, so the tests first wait with a `find...` query and only then read the rest at
 * once. Most cases show the page as a shell page through `renderPage`; the last pushes it as a
 * route of its own, which is what gives it a back button.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { signOutViews } from '../../screens/routes';
import { shellRoutes } from '../../screens/shell_routes';
import { jsonAnswer, noNetwork } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { stackKinds } from '../../testing/test_services';
import { BetHistoryScreen } from '../bet_history_screen';

const { betHistoryScreenRoute } = shellRoutes(signOutViews);

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };

/** The page as the shell shows it, its fetch answered with `body`. */
function renderPage(body: string) {
  return renderApp({
    session: SESSION,
    http: () => jsonAnswer(body),
    initialRoute: { kind: 'ShellPage', render: () => <BetHistoryScreen /> },
  });
}

describe('BetHistoryScreen', () => {
  it('says bets it could not fetch could not be loaded, and fetches them on Retry', async () => {
    const { http } = renderApp({
      session: SESSION,
      http: noNetwork,
      initialRoute: { kind: 'ShellPage', render: () => <BetHistoryScreen /> },
    });
    expect(
      await screen.findByRole('heading', { name: 'Your bets could not be loaded' }),
    ).toBeTruthy();
    // A failed fetch says nothing about how many bets there are, so the empty view must not
    // appear.
    expect(screen.queryByText('No bets found')).toBeNull();
    // The new answer has to be in place before the click, since the click sends the fetch.
    http.respondWith(() => jsonAnswer('{"status":true,"data":[]}'));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'No bets found' })).toBeTruthy();
  });

  it('draws a card per bet with the amounts as the server wrote them', async () => {
    renderPage(
      '{"status":true,"data":[' +
        '{"question":"Who wins the toss?","option":"India","odds":2.0,"amount":100.50,' +
        '"potential_win":201.00,"status":"Won","created_at":"2025-03-05 19:45:00"},' +
        '{"question":"Total sixes over 10?","option":"Yes","status":"LOST"}]}',
    );
    const [won, lost] = await screen.findAllByRole('listitem');
    expect(screen.getByRole('list', { name: 'Bets' })).toBeTruthy();
    const wonCard = within(won as HTMLElement);
    // JSON numbers lose trailing zeros but keep one decimal: 100.50 reads ₹100.5, while 2.0 stays
    // 2.0x.
    for (const text of ['Who wins the toss?', 'WIN', 'Your Answer', 'India', '2.0x', '₹100.5'])
      expect(wonCard.getByText(text)).toBeTruthy();
    expect(wonCard.getByText('Win Amount').nextElementSibling?.textContent).toBe('₹201.0');
    expect(wonCard.getByText('05 Mar 2025, 07:45 PM')).toBeTruthy();

    const lostCard = within(lost as HTMLElement);
    // This bet was sent without amount, odds or date, so the lines below check the fallbacks: ₹0,
    // no odds and N/A.
    expect(lostCard.getByText('Bet Amount').nextElementSibling?.textContent).toBe('₹0');
    expect(lostCard.getByText('Result').nextElementSibling?.textContent).toBe('LOSS');
    expect(lostCard.getByText('N/A')).toBeTruthy();
    // No odds were sent: no figure at all, rather than "nullx".
    expect(lostCard.queryByText(/x$/)).toBeNull();
    // The win amount belongs to won bets alone; a lost one has no such row, not even with ₹0.
    expect(lostCard.queryByText('Win Amount')).toBeNull();
    // A shell page has no back button: the bottom bar leaves it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the empty view, without a snack bar, when the answer has no data', async () => {
    // A true status without `data` counts as an empty history, not as a malformed answer.
    const { snackBar } = renderPage('{"status":true}');
    expect(await screen.findByRole('heading', { name: 'No bets found' })).toBeTruthy();
    expect(screen.getByText('Your placed bets will appear here')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    expect(snackBar.shown).toEqual([]);
  });

  it('pushed from the drawer, closes itself with its back button', async () => {
    const { navigation } = renderApp({
      session: SESSION,
      http: () => jsonAnswer('{"status":true,"data":[]}'),
    });
    // The push comes from outside a React event, so `act` makes sure the new page is rendered
    // before the test goes on.
    act(() => {
      navigation.push(betHistoryScreenRoute());
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });
});
