/*
 * Renders the app with the withdraw screen on top of a wallet placeholder and works it as a user
 * would, through roles, names and typed text. `openWithdraw` answers requests by endpoint, and a
 * test overrides just the endpoints it cares about. The tests follow the bank account from
 * fetching through failure, retry and saving, then a withdrawal from the amount to its success
 * dialog. Many answers are read from a variable at request time, so changing that variable between
 * two fetches plays a change on the server.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WithdrawController } from '../../controllers/withdraw_controller';
import type { HttpRequest, HttpResponse } from '../../core/http';
import { registerProcessControllers } from '../../main';
import { deferred, jsonAnswer, noNetwork } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { placeholderRoute, stackKinds } from '../../testing/test_services';
import { signOutViews } from '../routes';
import { shellRoutes } from '../shell_routes';

const { withdrawScreenRoute } = shellRoutes(signOutViews);

/**
 * `min_withdraw` is the source of the minimum shown on the screen, and the amount of 1001 used
 * below lies just above it.
 */
const SESSION = { mobile: '9876543210', access_token: 'tok-1', min_withdraw: '1000' };
/**
 * The screen shows the `winning` part, 1200.50, not the total of 1500.50, which also contains the
 * wallet and bonus amounts.
 */
const WALLET = '{"total":"1500.50","wallet":"250.00","winning":"1200.50","bonus":"50.00"}';
/** The wallet once the operator has credited ₹2299.50 of winnings. */
const RAISED_WALLET = '{"total":"3800.00","wallet":"250.00","winning":"3500.00","bonus":"50.00"}';
/**
 * The IFSC is in lower case on purpose, so the card can be seen to raise it to upper case.
 */
const ACCOUNT_ON_FILE =
  '{"is_bank":"1","bankDetails":{"holder":"Ravi Kumar","bank":"State Bank of India, Kolkata Main Branch","ac":"50100234567890","ifsc":"sbin0000001"}}';
const BRANCH = '{"BANK":"HDFC Bank","ADDRESS":"SANGMESH BIRADAR BANGALORE","IFSC":"HDFC0CAGSBK"}';

/**
 * Keys are the last URL segment, except `ifsc`, which stands for the branch lookups. A missing key
 * means the default answer.
 */
type Answers = Partial<
  Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>
>;

/** The withdraw screen pushed over a wallet placeholder, its calls answered by endpoint. */
async function openWithdraw(answers: Answers = {}) {
  const test = renderApp({
    session: SESSION,
    initialRoute: placeholderRoute('WalletScreen'),
    prepare: registerProcessControllers,
    http: (request) => {
      // Tested first because a lookup URL ends in the code itself, so its last segment would match
      // no endpoint name.
      if (request.url.includes('/ifsc/')) return answers.ifsc?.(request) ?? jsonAnswer(BRANCH);
      const endpoint = request.url.split('/').at(-1) ?? '';
      if (endpoint === 'get_wallet') return answers.get_wallet?.(request) ?? jsonAnswer(WALLET);
      // An endpoint without an override gets this answer, so a test that passes nothing sees a
      // user with no bank account. A test that saves an account or requests a withdrawal has to
      // supply its own answer.
      return answers[endpoint]?.(request) ?? jsonAnswer('{"is_bank":"0"}');
    },
  });
  act(() => {
    test.navigation.push(withdrawScreenRoute());
  });
  // Waits for the screen to be drawn, so callers can query it straight away. The heading appears
  // whether or not the account has arrived.
  await screen.findByRole('heading', { name: 'Withdraw' });
  // Matches on the end of the URL, so both a bare endpoint name and a path such as
  // `/ifsc/HDFC0CAGSBK` can be passed.
  const sent = (endpoint: string) =>
    test.http.requests.filter((request) => request.url.endsWith(endpoint));
  return { ...test, sent };
}

describe('WithdrawScreen', () => {
  it('is a spinner while the account is fetched, with the button there and working', async () => {
    // Left unresolved, this keeps the account in its loading state for as long as the test needs
    // it.
    const answer = deferred<HttpResponse>();
    const { snackBar } = await openWithdraw({ withdraw_modes: () => answer.promise });
    expect(await screen.findByRole('progressbar', { name: 'Loading bank details' })).toBeTruthy();
    // `queryBy` returns null for an absent element where `getBy` would throw, so absence is
    // checked with it throughout.
    expect(screen.queryByText('Available Winnings')).toBeNull();
    // While the answer is pending, pressing the button gives the same message as having no
    // account; the different message for a failed fetch is checked further down.
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(snackBar.last).toEqual({
      title: 'Bank Not Added',
      message: 'Please add your bank details first',
      style: 'bottomError',
    });
    act(() => answer.resolve(jsonAnswer(ACCOUNT_ON_FILE)));
    expect(await screen.findByText('Verified Bank Account')).toBeTruthy();
  });

  it('shows the winnings, the minimum and the account on file, its IFSC upper-cased', async () => {
    await openWithdraw({ withdraw_modes: () => jsonAnswer(ACCOUNT_ON_FILE) });
    const winnings = await screen.findByRole('region', { name: 'Available Winnings' });
    expect(within(winnings).getByText('₹ 1200.50')).toBeTruthy();
    expect(screen.getByText('minimum withdraw ₹1000')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Withdraw Amount' })).toBeTruthy();
    // Pairs each label with its value, so a value under the wrong label fails, as does a change in
    // the order of the rows.
    const rows = [...document.querySelectorAll('.withdraw__detail')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
    expect(rows).toEqual([
      ['Account Holder', 'Ravi Kumar'],
      ['Bank Name', 'State Bank of India, Kolkata Main Branch'],
      ['Account Number', '50100234567890'],
      ['IFSC', 'SBIN0000001'],
    ]);
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });

  it('without an account: the note and "Add"', async () => {
    await openWithdraw();
    expect(await screen.findByText('No Bank Account Added')).toBeTruthy();
    expect(screen.getByText('Please add bank details to continue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  describe('with the account on file not known', () => {
    it('says so instead of "No Bank Account Added", and offers no "Add" on that guess', async () => {
      const { snackBar } = await openWithdraw({ withdraw_modes: () => noNetwork() });
      expect(await screen.findByText('Bank details not loaded')).toBeTruthy();
      expect(screen.queryByText('No Bank Account Added')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
      // The button stays usable after the failure, but its message speaks of loading instead of
      // asking for details that may already exist.
      await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
      expect(snackBar.last).toEqual({
        title: 'Bank details not loaded',
        message: 'Your bank details could not be loaded. Please try again',
        style: 'bottomError',
      });
    });

    it('"Try again" fetches it, and the card then shows what the answer says', async () => {
      let answer = jsonAnswer('{}', 500);
      await openWithdraw({ withdraw_modes: () => answer });
      // The first fetch has to have taken the 500 answer by now, or no "Try again" button would
      // appear; the swap affects the next fetch.
      answer = jsonAnswer(ACCOUNT_ON_FILE);
      await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Verified Bank Account')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
    });

    it('fills in by itself when the network returns, winnings included', async () => {
      let online = false;
      const { connectivity } = await openWithdraw({
        withdraw_modes: () => (online ? jsonAnswer(ACCOUNT_ON_FILE) : noNetwork()),
        // The wallet fails along with the account, so the winnings found at the end must come from
        // a fetch made after the reconnect.
        get_wallet: () => (online ? jsonAnswer(RAISED_WALLET) : noNetwork()),
      });
      expect(await screen.findByText('Bank details not loaded')).toBeTruthy();
      // Set before the signal, because the fetches it triggers read the flag when they are sent.
      online = true;
      act(() => connectivity.reconnect());
      expect(await screen.findByText('Verified Bank Account')).toBeTruthy();
      const winnings = screen.getByRole('region', { name: 'Available Winnings' });
      expect(within(winnings).getByText('₹ 3500.00')).toBeTruthy();
    });

    it('once known, a failed fetch leaves the account the server last named', async () => {
      let online = true;
      const { controllers } = await openWithdraw({
        withdraw_modes: () => (online ? jsonAnswer('{"is_bank":"0"}') : noNetwork()),
      });
      expect(await screen.findByText('No Bank Account Added')).toBeTruthy();
      online = false;
      // Fetches directly through the controller, since the card for a known state has no "Try
      // again" button. Awaiting inside `act` lets the failure reach the screen before the checks.
      await act(() => controllers.find(WithdrawController).fetchBankDetails());
      expect(screen.getByText('No Bank Account Added')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    });
  });

  it('the sheet looks a code up at its 11th character, takes no 12th and keeps its texts', async () => {
    const lookup = deferred<HttpResponse>();
    // Holding the lookup open keeps its spinner on screen long enough to be checked.
    const { sent, navigation } = await openWithdraw({ ifsc: () => lookup.promise });
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Bank Details' });
    expect(within(sheet).getByRole('heading', { name: 'Add Bank Details' })).toBeTruthy();
    const ifsc = within(sheet).getByRole('textbox', { name: 'IFSC Code' });
    await userEvent.type(ifsc, 'HDFC0CAGSB');
    // Ten characters are one short of a full code, so no lookup may have gone out yet.
    expect(sent('/ifsc/HDFC0CAGSB')).toEqual([]);
    // Two keys in one go: `K` completes the code and starts the lookup, and `X` is dropped. The
    // field therefore ends at 11 characters, and the extra key causes no second request.
    await userEvent.type(ifsc, 'KX');
    expect((ifsc as HTMLInputElement).value).toBe('HDFC0CAGSBK');
    expect(sent('/ifsc/HDFC0CAGSBK')).toHaveLength(1);
    expect(within(sheet).getByRole('progressbar', { name: 'Looking up IFSC code' })).toBeTruthy();

    act(() => lookup.resolve(jsonAnswer(BRANCH)));
    // The branch text is the `BANK` and `ADDRESS` values of the answer joined by a space.
    expect(await within(sheet).findByText('HDFC Bank SANGMESH BIRADAR BANGALORE')).toBeTruthy();
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
    await userEvent.type(
      within(sheet).getByRole('textbox', { name: 'Account Holder Name' }),
      'Ravi',
    );

    act(() => {
      navigation.back();
    });
    // The old sheet has to be gone before "Add" is pressed, or the next search could find it
    // instead of the new one.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    const again = await screen.findByRole('dialog', { name: 'Add Bank Details' });
    // The fields are mounted anew, so these values have to be kept outside the sheet while it is
    // closed.
    expect(within(again).getByRole('textbox', { name: 'IFSC Code' })).toHaveProperty(
      'value',
      'HDFC0CAGSBK',
    );
    expect(within(again).getByRole('textbox', { name: 'Account Holder Name' })).toHaveProperty(
      'value',
      'Ravi',
    );
    // The branch found earlier is shown again too, without the code being typed a second time.
    expect(within(again).getByText('HDFC Bank SANGMESH BIRADAR BANGALORE')).toBeTruthy();
  });

  it('a saved account closes the sheet and shows on the card once fetched again', async () => {
    // Changes when the save request is answered, so the card can show the account only after
    // fetching it again; the save answer itself carries no account.
    let onFile = '{"is_bank":"0"}';
    await openWithdraw({
      withdraw_modes: () => jsonAnswer(onFile),
      bank_details: () => {
        onFile = ACCOUNT_ON_FILE;
        return jsonAnswer('{"success":"1","msg":"Bank account saved"}');
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Bank Details' });
    await userEvent.type(
      within(sheet).getByRole('textbox', { name: 'Account Number' }),
      '50100234567890',
    );
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'IFSC Code' }), 'HDFC0CAGSBK');
    // Waits for the branch to be found before going on, so that the form is complete when it is
    // saved.
    await within(sheet).findByText(/HDFC Bank/);
    await userEvent.type(
      within(sheet).getByRole('textbox', { name: 'Account Holder Name' }),
      'Ravi Kumar',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save Bank Details' }));

    // The card sits below the sheet and may update before the sheet has left, so the dialog's
    // removal is polled for separately.
    expect(await screen.findByText('Verified Bank Account')).toBeTruthy();
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });

  // Traces one amount to the end: 2% of 1001 is 20.02, and 1001 less 20.02 leaves 980.98. The full
  // 1001 leaves the winnings, 1200.50 going down to 199.50, so the charge comes out of the payout
  // and is not added on top.
  it('confirms 1001 as ₹1001, ₹20.02 and ₹980.98, and "OK" of the success returns to the wallet', async () => {
    const { sent, navigation, controllers } = await openWithdraw({
      withdraw_modes: () => jsonAnswer(ACCOUNT_ON_FILE),
      withdraw_request: () =>
        jsonAnswer(
          '{"active":"1","success":"1","winning":"199.50","msg":"Withdrawal request submitted"}',
        ),
    });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Withdraw Amount' }), '1001');
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));

    const confirmation = await screen.findByRole('dialog', { name: 'Confirm Withdrawal' });
    // `textContent` joins label and value with nothing between them, which is why the expected
    // rows have no space before the rupee sign.
    const rows = [...confirmation.querySelectorAll('.withdraw-dialog__row')].map(
      (row) => row.textContent,
    );
    expect(rows).toEqual(['Amount₹1001', 'Charges (2%)₹20.02', 'Total Amount₹980.98']);
    await userEvent.click(within(confirmation).getByRole('button', { name: 'Proceed' }));

    const success = await screen.findByRole('dialog', { name: 'Withdrawal Requested' });
    expect(within(success).getByText('Withdrawal request submitted')).toBeTruthy();
    expect(sent('withdraw_request')).toHaveLength(1);
    // The wallet endpoint still answers 1200.50 here, so this figure cannot come from fetching the
    // wallet again.
    expect(screen.getByText('₹ 199.50')).toBeTruthy();
    await userEvent.click(within(success).getByRole('button', { name: 'OK' }));
    // One press removes both the dialog and the withdraw screen, and the controller goes with
    // them.
    expect(stackKinds(navigation)).toEqual(['WalletScreen']);
    expect(controllers.isRegistered(WithdrawController)).toBe(false);
  });

  it('every visit starts with a fresh controller and a fresh fetch', async () => {
    const { sent, navigation, controllers } = await openWithdraw();
    await screen.findByText('No Bank Account Added');
    // Kept to compare by identity with the controller of the second visit; an equal but reused
    // object would fail.
    const first = controllers.find(WithdrawController);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Checked before the screen is pushed again, which shows that leaving removes the controller,
    // not the next visit replacing it.
    expect(controllers.isRegistered(WithdrawController)).toBe(false);
    act(() => {
      navigation.push(withdrawScreenRoute());
    });
    await screen.findByText('No Bank Account Added');
    expect(controllers.find(WithdrawController)).not.toBe(first);
    // Two visits, two fetches: the second screen does not rely on the account found by the first.
    expect(sent('withdraw_modes')).toHaveLength(2);
  });
});
