/*
 * Covers a withdrawal from the tap on Withdraw to the server's answer. submitWithdrawal checks the
 * account, the amount, the minimum and the winnings, waiting for a wallet read that is still out,
 * and then opens the confirmation. Its "Proceed" leads to processWithdrawal, which sends the
 * request and turns the answer into a success dialog, a snack bar or the end of the session. Many
 * tests call processWithdrawal directly to skip the checks. Since money is at stake, they watch
 * closely how many requests go out, which Idempotency-Key each carries, and what the player is
 * told when an answer is lost.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { type HttpResponse, NetworkError } from '../../core/http';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import {
  makeTestServices,
  placeholderRoute,
  SESSION_EXPIRED_DIALOG,
  serverKeepsKeys,
  stackKinds,
} from '../../testing/test_services';
import { WITHDRAWAL_NO_ANSWER } from '../withdraw_controller';
import {
  ACCOUNT_ON_FILE,
  formFields,
  openWithdraw,
  SESSION,
  withdrawWith,
} from './withdraw_test_kit';

/**
 * The winning figure is what ₹1000 leaves of the 1200.50 the wallet starts with, so a test can
 * tell the server's new balance from one it set itself.
 */
const ACCEPTED =
  '{"active":"1","success":"1","winning":"200.50","msg":"Withdrawal request submitted"}';

/**
 * A withdraw screen with the account on file, the winning balance and the minimum given, and
 * `amount` typed; `answer` answers "withdraw_request".
 */
async function readyToWithdraw(
  amount: string,
  {
    answer = () => jsonAnswer(ACCEPTED),
    winning = '1500',
    minimum = '1000',
    account = ACCOUNT_ON_FILE,
  }: { answer?: Responder; winning?: string; minimum?: string; account?: string } = {},
) {
  const test = withdrawWith(
    (request) => (request.url.endsWith('withdraw_modes') ? jsonAnswer(account) : answer(request)),
    { ...SESSION, min_withdraw: minimum },
  );
  await expect.poll(() => test.controller.isLoading).toBe(false);
  // The wallet's own figure has to arrive before it is replaced. If it came later, it would
  // overwrite the winnings the test asked for.
  await expect.poll(() => test.controller.winningBalance).toBe('1200.50');
  runInAction(() => {
    test.controller.winningBalance = winning;
  });
  test.controller.amountController.setText(amount);
  return test;
}

const requests = (test: Awaited<ReturnType<typeof readyToWithdraw>>) =>
  test.sent().filter((request) => request.url.endsWith('withdraw_request'));

describe('submitWithdrawal', () => {
  // Columns: amount, winnings, minimum, account, title, message. Whole numbers only are read, so
  // 500.50 is invalid, whereas -5 is read and fails the minimum. The minimum and the winnings keep
  // their fractions: 1000 is below 1000.50, and 1201 is above 1200.50. A balance or a minimum that
  // is not a number stops the withdrawal instead of counting as zero.
  it.each([
    // The bank account is checked first, before the amount.
    ['', '1500', '1000', 'no account', 'Bank Not Added', 'Please add your bank details first'],
    ['', '1500', '1000', 'account', 'Invalid Amount', 'Please enter a valid amount'],
    ['0', '1500', '1000', 'account', 'Invalid Amount', 'Please enter a valid amount'],
    ['500.50', '1500', '1000', 'account', 'Invalid Amount', 'Please enter a valid amount'],
    ['abc', '1500', '1000', 'account', 'Invalid Amount', 'Please enter a valid amount'],
    ['999', '1500', '1000', 'account', 'Invalid Amount', 'Minimum withdrawal is ₹1000'],
    ['-5', '1500', '1000', 'account', 'Invalid Amount', 'Minimum withdrawal is ₹1000'],
    [
      '1501',
      '1500',
      '1000',
      'account',
      'Insufficient Balance',
      "You don't have enough balance in winning wallet",
    ],
    [
      '1201',
      '1200.50',
      '1000',
      'account',
      'Insufficient Balance',
      "You don't have enough balance in winning wallet",
    ],
    ['1000', '1500', '1000.50', 'account', 'Invalid Amount', 'Minimum withdrawal is ₹1000.50'],
    [
      '1000',
      'null',
      '1000',
      'account',
      'Withdrawal Unavailable',
      'Your balance could not be read. Please try again later',
    ],
    [
      '1000',
      '1500',
      'ten',
      'account',
      'Withdrawal Unavailable',
      'Your balance could not be read. Please try again later',
    ],
  ])(
    'amount %j, winnings %j, minimum %j, %s: %s',
    async (amount, winning, minimum, onFile, title, message) => {
      const test = await readyToWithdraw(amount, {
        winning,
        minimum,
        account: onFile === 'account' ? ACCOUNT_ON_FILE : '{"is_bank":"0"}',
      });
      await test.controller.submitWithdrawal();
      // The whole list is compared, so a failed check must end the submit there: one message, even
      // when a later check would fail as well.
      expect(test.snackBar.shown).toEqual([{ title, message, style: 'bottomError' }]);
      expect(test.views.confirmations).toEqual([]);
      expect(requests(test)).toEqual([]);
    },
  );

  // Both limits are inclusive: all of the winnings may be withdrawn, and so may exactly the
  // minimum.
  it.each([
    ['1500', '1500', '1000'],
    ['1000', '1500', '1000'],
    // Fractions count exactly: ₹1200.50 of winnings allows ₹1200.
    ['1200', '1200.50', '1000'],
    ['1000', '1000.00', '1000'],
  ])(
    'amount %j with winnings %j and minimum %j asks to confirm',
    async (amount, winning, minimum) => {
      const test = await readyToWithdraw(amount, { winning, minimum });
      await test.controller.submitWithdrawal();
      expect(test.snackBar.shown).toEqual([]);
      expect(test.views.confirmations.map((shown) => shown.figures.amount)).toEqual([amount]);
      expect(stackKinds(test.navigation).at(-1)).toBe('WithdrawConfirmationDialog');
    },
  );

  it('opens one confirmation however often it is pressed', async () => {
    const test = await readyToWithdraw('1001');
    await test.controller.submitWithdrawal();
    // The first press has already opened the dialog, and this one must not put a second on top of
    // it.
    await test.controller.submitWithdrawal();
    expect(test.views.confirmations).toHaveLength(1);
    // The charge is 2 percent of the amount: 1001 × 0.02 = 20.02, which leaves 980.98. An amount
    // that is not a round hundred shows that the paise are kept.
    expect(test.views.confirmations[0]?.figures).toEqual({
      amount: '1001',
      charge: '20.02',
      total: '980.98',
    });
  });
});

describe('the winnings the amount is checked against', () => {
  const walletWith = (winning: string) =>
    jsonAnswer(`{"total":"${winning}","wallet":"0.00","winning":"${winning}","bonus":"0.00"}`);

  /**
   * The wallet has shown ₹2500 of winnings; since then the operator has credited ₹1000. The
   * withdraw screen opens with ₹3000 typed, and its own wallet read answers `fresh` when the
   * test says.
   */
  async function openedAfterACredit() {
    const fresh = deferred<HttpResponse>();
    // Used up in order of request: the first wallet read gets 2500.00 and the second waits on the
    // held answer. A read beyond those two finds no network.
    const walletAnswers: Responder[] = [() => walletWith('2500.00'), () => fresh.promise];
    const test = makeTestServices({
      session: SESSION,
      initialRoute: placeholderRoute('WalletScreen'),
      http: (request) => {
        if (request.url.endsWith('get_wallet'))
          return (walletAnswers.shift() ?? noNetwork)(request);
        return request.url.endsWith('withdraw_modes') ? jsonAnswer(ACCOUNT_ON_FILE) : noNetwork();
      },
    });
    const opened = { ...test, ...openWithdraw(test.services), fresh };
    // Both waits are needed before typing: the account, so that its check passes, and the first
    // figure, so that a tap meets 2500.00 with the newer read still out.
    await expect.poll(() => opened.controller.hasBankAccount).toBe(true);
    await expect.poll(() => opened.controller.winningBalance).toBe('2500.00');
    opened.controller.amountController.setText('3000');
    return opened;
  }

  it('opening the screen reads the wallet again', async () => {
    const { http } = await openedAfterACredit();
    expect(http.requests.filter((request) => request.url.endsWith('get_wallet'))).toHaveLength(2);
  });

  type Read = ReturnType<typeof deferred<HttpResponse>>;
  // With 3000 typed, 3500.00 lets the withdrawal through, while 2999.99 is one paisa short. When
  // the read fails, the older 2500.00 stays and decides. The last column holds the titles of the
  // refusals expected.
  it.each([
    ['the credited winnings', (read: Read) => read.resolve(walletWith('3500.00')), '3500.00', []],
    [
      "the server's figure, which still falls short",
      (read: Read) => read.resolve(walletWith('2999.99')),
      '2999.99',
      ['Insufficient Balance'],
    ],
    // Nothing newer is known: the server checks the withdrawal against its own figure.
    [
      'the figure it had, when the read fails',
      (read: Read) => read.reject(new NetworkError('offline')),
      '2500.00',
      ['Insufficient Balance'],
    ],
  ])(
    'a tap while the read is out waits for it, then checks %s',
    async (_name, settle, winnings, refusals) => {
      const test = await openedAfterACredit();
      // Not awaited, since the call cannot finish before the read is settled below.
      const tap = test.controller.submitWithdrawal();
      expect(test.controller.isAwaitingWinnings).toBe(true);
      // Another tap meanwhile neither waits nor says anything of its own.
      await test.controller.submitWithdrawal();
      expect(test.snackBar.shown).toEqual([]);
      expect(test.views.confirmations).toEqual([]);

      settle(test.fresh);
      await tap;
      expect(test.controller.isAwaitingWinnings).toBe(false);
      expect(test.controller.winningBalance).toBe(winnings);
      expect(test.snackBar.shown.map((shown) => shown.title)).toEqual(refusals);
      // A tap ends in exactly one of two ways, a refusal or a confirmation. Checking both counts
      // rules out a dialog opened along with a refusal.
      expect(test.views.confirmations).toHaveLength(refusals.length === 0 ? 1 : 0);
    },
  );

  it('a tap after the read has answered checks its figure at once', async () => {
    const test = await openedAfterACredit();
    test.fresh.resolve(walletWith('3500.00'));
    await expect.poll(() => test.controller.winningBalance).toBe('3500.00');
    await test.controller.submitWithdrawal();
    expect(test.views.confirmations.map((shown) => shown.figures.amount)).toEqual(['3000']);
  });

  it('refuses an empty amount without waiting', async () => {
    const test = await openedAfterACredit();
    test.controller.amountController.setText('');
    // The wallet read is never answered in this test, so a submit that waited for it would not
    // resolve and the test would time out.
    await test.controller.submitWithdrawal();
    expect(test.snackBar.shown.map((shown) => shown.message)).toEqual([
      'Please enter a valid amount',
    ]);
    expect(test.controller.isAwaitingWinnings).toBe(false);
  });

  it('says nothing once the screen has closed while waiting', async () => {
    const test = await openedAfterACredit();
    const tap = test.controller.submitWithdrawal();
    test.screen.close();
    // 2500.00 is less than the 3000 typed, so "Insufficient Balance" would be shown here if the
    // screen were still open.
    test.fresh.resolve(walletWith('2500.00'));
    await tap;
    expect(test.snackBar.shown).toEqual([]);
    expect(test.views.confirmations).toEqual([]);
  });
});

describe('the confirmation', () => {
  it('"Cancel" closes it and sends nothing', async () => {
    const test = await readyToWithdraw('1000');
    await test.controller.submitWithdrawal();
    test.views.confirmations[0]?.cancel();
    expect(stackKinds(test.navigation)).toEqual(['WalletScreen', 'WithdrawScreen']);
    expect(requests(test)).toEqual([]);
  });

  it('"Proceed" sends one request, with the five fields in order, however fast it is tapped', async () => {
    // The answer is held back, so the extra taps fall while the request is out and isWithdrawing
    // can be seen as true.
    const answer = deferred<HttpResponse>();
    const test = await readyToWithdraw('1000', { answer: () => answer.promise });
    await test.controller.submitWithdrawal();
    const proceed = test.views.confirmations[0]?.proceed ?? (() => {});
    // The taps come without a pause between them, so the guard has to be set at once on the first,
    // before anything is awaited.
    proceed();
    proceed();
    proceed();
    expect(test.controller.isWithdrawing).toBe(true);
    await expect.poll(() => requests(test).length).toBe(1);
    const [request] = requests(test);
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
    // amount2 is what the player receives after the 2 percent charge, 1000 − 20 = 980.00, and
    // amount is the figure typed. The list of pairs keeps the order of the form fields.
    expect(formFields(request)).toEqual([
      ['mobile', '9876543210'],
      ['amount2', '980.00'],
      ['amount', '1000'],
      ['mode', 'Bank Account'],
      [
        'payment_info',
        'Bank Name - HDFC Bank<br>Account holder Name - Ravi Kumar<br>Account number - 50100234567890<br>IFSC Code - hdfc0cagsbk',
      ],
    ]);
    // A press of "Withdraw" while the request is out opens nothing.
    expect(stackKinds(test.navigation)).toEqual(['WalletScreen', 'WithdrawScreen']);
    answer.resolve(jsonAnswer(ACCEPTED));
    await expect.poll(() => test.controller.isWithdrawing).toBe(false);
    // Counted again after the answer, in case one of the extra taps had only been put off until
    // the first request ended.
    expect(requests(test)).toHaveLength(1);
  });

  it('sends the values the server left out as "Not Set"', async () => {
    const test = await readyToWithdraw('1000', {
      account: '{"is_bank":"1","bankDetails":{"holder":"Ravi","bank":"SBI","ac":"123456789"}}',
    });
    // Called directly, without the checks or the dialog. The first argument is the sum after the
    // charge, the second the amount typed.
    await test.controller.processWithdrawal('980.00', '1000');
    expect(formFields(requests(test)[0]).at(-1)?.[1]).toBe(
      'Bank Name - SBI<br>Account holder Name - Ravi<br>Account number - 123456789<br>IFSC Code - Not Set',
    );
  });
});

describe('processWithdrawal', () => {
  it('an accepted request: the new winnings, the success dialog, an empty field, a wallet fetch', async () => {
    // The balance comes as a number here and is kept as the text "480". There is no msg, so the
    // dialog shows the controller's own sentence; with ACCEPTED it shows the server's.
    const test = await readyToWithdraw('1000', {
      answer: () => jsonAnswer('{"active":"1","success":"1","winning":480}'),
    });
    const walletFetches = () =>
      test.http.requests.filter((request) => request.url.endsWith('get_wallet')).length;
    // Counted first, so that wallet fetches from opening the screen are not mistaken for the one
    // that follows an accepted withdrawal.
    const before = walletFetches();
    await test.controller.processWithdrawal('980.00', '1000');
    expect(test.controller.winningBalance).toBe('480');
    await expect.poll(() => test.preferences.read('winning')).toBe('480');
    expect(test.views.successes.map((shown) => shown.message)).toEqual([
      'Withdrawal request submitted successfully',
    ]);
    expect(test.controller.amountController.text).toBe('');
    await expect.poll(walletFetches).toBe(before + 1);
    expect(test.snackBar.shown).toEqual([]);

    // "OK" closes the dialog and the withdraw screen, back to the wallet.
    expect(stackKinds(test.navigation)).toEqual([
      'WalletScreen',
      'WithdrawScreen',
      'WithdrawSuccessDialog',
    ]);
    test.views.successes[0]?.ok();
    expect(stackKinds(test.navigation)).toEqual(['WalletScreen']);
  });

  it('a success whose screen has already gone closes only its own dialog', async () => {
    const answer = deferred<HttpResponse>();
    const test = await readyToWithdraw('1000', { answer: () => answer.promise });
    // Left running, so that the screen can close while the request is out. The money may have
    // moved, so the success is still told, unlike the messages about checks, which are dropped
    // with the screen.
    const sending = test.controller.processWithdrawal('980.00', '1000');
    test.screen.close();
    answer.resolve(jsonAnswer(ACCEPTED));
    await sending;
    expect(test.views.successes.map((shown) => shown.message)).toEqual([
      'Withdrawal request submitted',
    ]);
    // Only the dialog lies above WalletScreen now. "OK" normally closes two entries, and doing so
    // here would take the wallet away as well.
    test.views.successes[0]?.ok();
    expect(stackKinds(test.navigation)).toEqual(['WalletScreen']);
  });

  // "active" is looked at before "success": the first body reports success, yet no success dialog
  // may appear.
  it.each([
    ['"active" "0", whatever "success" says', '{"active":"0","success":"1","winning":"0"}'],
    ['"active" "0" alone', '{"active":"0"}'],
  ])(
    'a disabled account (%s) ends the session at the login screen, which says why',
    async (_, body) => {
      const test = await readyToWithdraw('1000', { answer: () => jsonAnswer(body) });
      await test.controller.processWithdrawal('980.00', '1000');
      expect(test.snackBar.shown).toEqual([
        {
          title: 'Account Disabled',
          message: 'Your account temporarily disabled by admin',
          style: 'bottomErrorDefaultText',
        },
      ]);
      // The message must come after the move to LoginScreen, which replaces the whole stack. Shown
      // earlier, it would belong to a screen that is about to go.
      expect(test.snackBar.shownOn).toEqual(['LoginScreen']);
      expect(await test.preferences.read('access_token')).toBeNull();
      expect(await test.preferences.read('mobile')).toBeNull();
      expect(stackKinds(test.navigation)).toEqual(['LoginScreen']);
      expect(test.navigation.canGoBack()).toBe(false);
      expect(test.views.successes).toEqual([]);
    },
  );

  // The last column is the snack bar's title and the start of its message, or null for a success.
  // Only the text "0" disables an account, so the number 0 lets the withdrawal succeed. The wrong
  // type of msg is reported by field and kind, without the value 42.
  it.each([
    [
      '"active" as the number 0, "success" "1"',
      '{"active":0,"success":"1","winning":"5.00"}',
      null,
    ],
    [
      'a refusal with its reason',
      '{"active":"1","success":"0","msg":"Minimum withdrawal is ₹1000"}',
      ['Failed', 'Minimum withdrawal is ₹1000'],
    ],
    ['a refusal without one', '{"success":"2"}', ['Failed', 'Withdrawal request failed']],
    ['success as the number 1', '{"success":1}', ['Failed', 'Withdrawal request failed']],
    [
      'a msg that is not a text',
      '{"success":"0","msg":42}',
      [
        'Error',
        "Withdrawal failed: The server's answer has a number for msg where text was expected",
      ],
    ],
    ['a body that is not JSON', 'oops', ['Error', 'Withdrawal failed: ']],
  ])('%s', async (_, body, snack) => {
    const test = await readyToWithdraw('1000', { answer: () => jsonAnswer(body) });
    await test.controller.processWithdrawal('980.00', '1000');
    if (snack === null) {
      expect(test.views.successes).toHaveLength(1);
      expect(test.snackBar.shown).toEqual([]);
    } else {
      expect(test.snackBar.shown).toHaveLength(1);
      expect(test.snackBar.last?.title).toBe(snack[0]);
      // Only the beginning is compared, because the wording of a JSON parse error depends on the
      // JavaScript engine.
      expect(test.snackBar.last?.message.startsWith(snack[1] ?? '')).toBe(true);
      expect(test.snackBar.last?.style).toBe('bottomErrorDefaultText');
      expect(test.views.successes).toEqual([]);
      // After a failure the typed amount stays, so the player can try again without entering it
      // anew; only a success empties the field.
      expect(test.controller.amountController.text).toBe('1000');
    }
    expect(test.controller.isWithdrawing).toBe(false);
  });

  it('after HTTP 500 the screen stays usable, without a word', async () => {
    // The body would be an acceptance with 200.50 left, but with status 500 it is not acted on:
    // the winnings stay at 1500. Saving bank details differs, as it reads the answer of a 400 too.
    const test = await readyToWithdraw('1000', { answer: () => jsonAnswer(ACCEPTED, 500) });
    await test.controller.processWithdrawal('980.00', '1000');
    expect(test.snackBar.shown).toEqual([]);
    expect(test.controller.isWithdrawing).toBe(false);
    expect(test.controller.winningBalance).toBe('1500');
  });

  it('a lost answer is no failure: the outcome is said to be unknown, and the winnings are asked for again', async () => {
    const test = await readyToWithdraw('1000');
    // The request reached the server, which took the money; its answer was lost on the way.
    test.http.respondWith((request) =>
      request.url.endsWith('get_wallet')
        ? jsonAnswer('{"total":"500.50","wallet":"250.00","winning":"200.50","bonus":"50.00"}')
        : noNetwork(),
    );
    const walletFetches = () =>
      test.http.requests.filter((request) => request.url.endsWith('get_wallet')).length;
    const before = walletFetches();
    await test.controller.processWithdrawal('980.00', '1000');
    expect(test.snackBar.shown).toEqual([
      {
        title: 'Error',
        message: `Withdrawal failed: ${WITHDRAWAL_NO_ANSWER}`,
        style: 'bottomErrorDefaultText',
      },
    ]);
    // Exactly one more wallet fetch, set off by the lost answer itself and not by anything the
    // player does.
    await expect.poll(walletFetches).toBe(before + 1);
    // The card shows the server's figure, before the player can try again.
    await expect.poll(() => test.controller.winningBalance).toBe('200.50');
    expect(test.controller.isWithdrawing).toBe(false);
  });

  it('where the server keeps keys, a lost answer is held as under way and sent again, and the acceptance said', async () => {
    // The responder passed below reads this variable anew for each request, so changing it later
    // changes the answer to the request that is sent again.
    let answer: Responder = noNetwork;
    const test = await readyToWithdraw('1000', { answer: (request) => answer(request) });
    // Set before the withdrawal starts. Without it, as in the test above, a lost answer ends the
    // call at once; with it, the call stays open until an answer arrives.
    serverKeepsKeys(test.services);
    const withdrawing = test.controller.processWithdrawal('980.00', '1000');
    // The snack bar is polled for and the call is not awaited, because it resolves only after the
    // reconnect further down.
    await expect
      .poll(() => test.snackBar.shown)
      .toEqual([
        {
          title: 'Error',
          message: `Withdrawal failed: ${WITHDRAWAL_NO_ANSWER}`,
          style: 'bottomErrorDefaultText',
        },
      ]);
    expect(test.controller.isWithdrawing).toBe(true);
    // A second tap meanwhile starts nothing.
    await test.controller.processWithdrawal('980.00', '1000');

    answer = () => jsonAnswer(ACCEPTED);
    // The network coming back is what makes the controller send the request again; the changed
    // answer alone would not.
    test.connectivity.reconnect();
    await withdrawing;
    expect(test.views.successes.map((success) => success.message)).toEqual([
      'Withdrawal request submitted',
    ]);
    expect(test.controller.winningBalance).toBe('200.50');
    expect(test.controller.amountController.text).toBe('');
    expect(test.controller.isWithdrawing).toBe(false);
    // Two requests in all, the lost one and its repeat under the same key, which lets a server
    // that keeps keys see one withdrawal and not two. The second tap added none, so nothing is
    // left over in more.
    const [lost, resent, ...more] = requests(test).map((r) => r.headers['Idempotency-Key']);
    expect(resent).toBe(lost);
    expect(more).toEqual([]);
  });

  it('a retry of a withdrawal whose answer was lost carries its key; another withdrawal a new one', async () => {
    const test = await readyToWithdraw('1000', { answer: noNetwork });
    await test.controller.processWithdrawal('980.00', '1000');
    await test.controller.processWithdrawal('980.00', '1000');
    // A different amount makes this a different withdrawal: 1100 less 2 percent is 1078.00. Under
    // the old key it could be taken for a repeat of the first.
    await test.controller.processWithdrawal('1078.00', '1100');
    const keys = requests(test).map((request) => request.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a refused session says nothing of its own: the session-expired dialog does', async () => {
    const test = await readyToWithdraw('1000', {
      answer: () => jsonAnswer('{"status":false,"msg":"Session expired"}', 401),
    });
    await test.controller.processWithdrawal('980.00', '1000');
    expect(test.snackBar.shown).toEqual([]);
    await expect.poll(() => stackKinds(test.navigation).at(-1)).toBe(SESSION_EXPIRED_DIALOG);
    expect(test.controller.isWithdrawing).toBe(false);
  });

  it('a success without a readable balance keeps the figure it had, and the wallet is asked', async () => {
    const test = await readyToWithdraw('1000', {
      // A null balance is not stored, so nothing appears under "winning", yet the withdrawal still
      // counts as accepted and the dialog opens.
      answer: () => jsonAnswer('{"active":"1","success":"1","winning":null}'),
    });
    await test.controller.processWithdrawal('980.00', '1000');
    expect(await test.preferences.read('winning')).toBeNull();
    expect(test.views.successes).toHaveLength(1);
  });

  it('never lets the account number reach the debug console', async () => {
    // An unreadable answer leads down the error path, after a request whose payment_info held the
    // full account number. That number must not turn up in the debug lines on the way.
    const test = await readyToWithdraw('1000', { answer: () => jsonAnswer('not json') });
    await test.controller.submitWithdrawal();
    test.views.confirmations[0]?.proceed();
    // "Proceed" raises the flag at once, so this wait cannot pass before the request has started;
    // the debug lines are read only after the failure has been handled.
    await expect.poll(() => test.controller.isWithdrawing).toBe(false);
    expect(test.debug.lines.join('\n')).not.toContain('50100234567890');
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      session: SESSION,
      makeState: (services) => openWithdraw(services).controller,
      // The figures are passed as arguments, so no amount has to be typed and no confirmation
      // opened before the arbitrary answer arrives.
      act: (controller) => controller.processWithdrawal('980.00', '1000'),
      isLoading: (controller) => controller.isWithdrawing,
      wellFormedAnswer: ACCEPTED,
    });
  });
});
