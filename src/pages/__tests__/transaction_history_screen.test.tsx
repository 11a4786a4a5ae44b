/*
 * Renders the transaction page in the test app and checks what a user sees: the cards, the failure
 * message and the two ways to fetch again. The page is the initial route and fetches by itself, so
 * each test sets the answer before rendering and then waits for the outcome to appear. How a
 * record becomes card texts is covered by the tests of the page's state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { jsonAnswer, type Responder } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { TransactionScreen } from '../transaction_history_screen';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };

function renderPage(http: Responder) {
  return renderApp({
    session: SESSION,
    http,
    initialRoute: { kind: 'ShellPage', render: () => <TransactionScreen /> },
  });
}

describe('TransactionScreen', () => {
  it("draws a card per record: arrow, texts, amount and the server's status, SUCCESS without one", async () => {
    renderPage(() =>
      jsonAnswer(
        '{"data":[{"type":"1","remark":"Deposit via UPI","payment_method":"UPI",' +
          '"date":"2024-01-05 18:07:00","amount":"200.00"},{"amount":50},' +
          '{"type":"2","amount":"1000.00","status":"PENDING"}]}',
      ),
    );
    const [deposit, bare, withdrawal] = await screen.findAllByRole('listitem');
    // Searches are limited to one card, because SUCCESS stands on two of the three.
    const first = within(deposit as HTMLElement);
    for (const text of ['Deposit via UPI', 'UPI', '06:07 PM', '₹ 200.00', 'SUCCESS']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(first.getByLabelText('Money in')).toBeTruthy();
    const second = within(bare as HTMLElement);
    for (const text of ['Transaction', '₹ 50', 'SUCCESS'])
      expect(second.getByText(text)).toBeTruthy();
    // The record has no type, and whatever is not the text "1" is drawn as money out.
    expect(second.getByLabelText('Money out')).toBeTruthy();
    // A withdrawal the operator has not paid yet says so.
    expect(within(withdrawal as HTMLElement).getByText('PENDING')).toBeTruthy();
    expect(within(withdrawal as HTMLElement).queryByText('SUCCESS')).toBeNull();
  });

  it('shows why a fetch failed, and fetches again on Retry and on the refresh button', async () => {
    const { http } = renderPage(() => jsonAnswer('{"data":[]}', 500));
    expect(await screen.findByText('Failed to load transactions')).toBeTruthy();
    // The new answer must be in place before the click, since Retry fetches at once.
    http.respondWith(() => jsonAnswer('{"data":[]}'));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'No transactions yet' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Three requests: the page's own, the one from Retry and the one from Refresh.
    await expect.poll(() => http.requests.length).toBe(3);
  });
});
