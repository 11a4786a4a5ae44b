/*
 * Renders the wallet page on the controllers it shares with the rest of the app and follows it
 * from the spinner to the balances, into the add money screen and back, and through a failed
 * fetch. Two requests go out when the page opens, one from start-up and one from the page, so the
 * tests count to two before they rely on what is shown. The page is either the initial route or
 * pushed over a test root, which decides whether it has a Back button.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PendingDepositController } from '../../controllers/pending_deposit_controller';
import { WalletController } from '../../controllers/wallet_controller';
import type { AppServices } from '../../core/app_services';
import type { HttpResponse } from '../../core/http';
import { signOutViews } from '../../screens/routes';
import { shellRoutes } from '../../screens/shell_routes';
import { deferred, jsonAnswer, noNetwork } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { stackKinds } from '../../testing/test_services';
import { WalletScreen } from '../wallet_screen';

const { walletScreenRoute, walletViews } = shellRoutes(signOutViews);

/** The shared wallet and the open deposits, as start-up registers them. */
const registerWallet = (services: AppServices) => {
  // Passed as prepare in each test, so that the page finds both controllers when it is rendered.
  services.controllers.put(new WalletController(services));
  services.controllers.put(new PendingDepositController(services));
};

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
/**
 * The amounts mix texts and a number on purpose: "250.00" must keep its zeros on screen, and the
 * number 1200.5 must not gain one.
 */
const WALLET = '{"total":"1500.50","wallet":"250.00","winning":1200.5,"bonus":"50.00"}';

describe('WalletScreen', () => {
  it('shows a spinner while fetching, then the balances as the server wrote them', async () => {
    // Each request gets an answer of its own, held back so that the spinner can be seen before the
    // balances arrive.
    const answers: Array<ReturnType<typeof deferred<HttpResponse>>> = [];
    const { http } = renderApp({
      session: SESSION,
      http: () => {
        const answer = deferred<HttpResponse>();
        answers.push(answer);
        return answer.promise;
      },
      prepare: registerWallet,
      initialRoute: { kind: 'ShellPage', render: () => <WalletScreen views={walletViews} /> },
    });
    expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading wallet' })).toBeTruthy();
    // The start-up fetch and the page's own.
    await expect.poll(() => http.requests.length).toBe(2);
    // Both requests are answered inside act, so that React applies the updates they cause before
    // the test goes on.
    act(() => {
      for (const answer of answers) answer.resolve(jsonAnswer(WALLET));
    });

    const header = await screen.findByRole('region', { name: 'Available Balance' });
    expect(within(header).getByText('₹ 1500.50')).toBeTruthy();
    for (const [title, value] of [
      ['Deposit Balance', '₹ 250.00'],
      ['Winning Balance', '₹ 1200.5'],
      ['Cash Bonus', '₹ 50.00'],
    ]) {
      // The figure is found as the element right after its title, so this check depends on that
      // order in the markup.
      expect(screen.getByText(title as string).nextElementSibling?.textContent).toBe(value);
    }
    // As the initial route the page has nothing beneath it to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens add money from its tile, and closes itself with back when pushed', async () => {
    const { navigation, http } = renderApp({
      session: SESSION,
      http: () => jsonAnswer(WALLET),
      prepare: registerWallet,
    });
    // Pushing from outside React changes what is rendered, hence act.
    act(() => {
      navigation.push(walletScreenRoute());
    });
    // Once the page's own fetch is out, the tiles stay put.
    await expect.poll(() => http.requests.length).toBe(2);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Money' }));
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'WalletScreen', 'AddMoneyScreen']);
    // Takes the add money screen off first, so the Back button clicked next is the wallet page's
    // own.
    act(() => {
      navigation.back();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });

  it('after a failed fetch shows the login figures, a dash for the total, and a way to try again', async () => {
    // The session holds three figures but no total, which is why the total alone is shown as not
    // known.
    const { http } = renderApp({
      session: { ...SESSION, wallet: '3000', winning: '0', bonus: '50.00' },
      http: noNetwork,
      prepare: registerWallet,
      initialRoute: { kind: 'ShellPage', render: () => <WalletScreen views={walletViews} /> },
    });
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('Your balances could not be refreshed.');
    const header = screen.getByRole('region', { name: 'Available Balance' });
    expect(within(header).getByRole('img', { name: 'Not known yet' })).toBeTruthy();
    for (const [title, value] of [
      ['Deposit Balance', '₹ 3000'],
      ['Winning Balance', '₹ 0'],
      ['Cash Bonus', '₹ 50.00'],
    ]) {
      expect(screen.getByText(title as string).nextElementSibling?.textContent).toBe(value);
    }

    // Set before the click, because trying again sends the request straight away.
    http.respondWith(() => jsonAnswer(WALLET));
    await userEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('₹ 1500.50')).toBeTruthy();
    // A successful fetch must also take the notice away, not just fill in the total.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
