/*
 * Covers the bank account side of the withdraw screen: the start-up fetch, the IFSC lookup and the
 * saving of a new account. A test builds the controller through withdrawWith or started, lets the
 * start-up fetch end, then swaps the fake http's responder so that the next call meets the answer
 * under test. The lookup feeds the save, since an account is sent only with a bank name found for
 * its code, and a save that succeeds or loses its answer leads back to fetchBankDetails. Results
 * are read from the controller's observable fields, the snack bars, the navigation stack and the
 * requests sent.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { SESSION_EXPIRED_DIALOG, stackKinds } from '../../testing/test_services';
import { BANK_NO_ANSWER, WithdrawController } from '../withdraw_controller';
import {
  ACCOUNT_ON_FILE,
  formFields,
  openWithdraw,
  SESSION,
  withdrawWith,
} from './withdraw_test_kit';

const NO_ACCOUNT = '{"is_bank":"0","bankDetails":null}';
const BRANCH =
  '{"MICR":null,"BRANCH":"THE AGS EMPLOYEES COOP BANK LTD","ADDRESS":"SANGMESH BIRADAR BANGALORE","BANK":"HDFC Bank","IFSC":"HDFC0CAGSBK"}';

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The four values of ACCOUNT_ON_FILE, as the server wrote them. */
const RAVI = ['Ravi Kumar', 'HDFC Bank', '50100234567890', 'hdfc0cagsbk'];

/**
 * One array, so that a single toEqual checks the values and both flags together. The order is
 * holder, bank, account number, IFSC, hasBankAccount, isBankVerified, and the expected rows below
 * follow it.
 */
const accountOnFile = (controller: WithdrawController) => [
  controller.holderName,
  controller.bankName,
  controller.accountNumber,
  controller.ifscCode,
  controller.hasBankAccount,
  controller.isBankVerified,
];

/** A controller whose start-up fetch has ended; `http` answers it and what follows. */
async function started(http: Responder, session?: Record<string, string>) {
  const test = withdrawWith(http, session);
  // The controller fetches the account by itself when it starts. Without this wait, a responder
  // swapped in by a test could answer the start-up fetch instead of the call the test makes.
  await expect.poll(() => test.controller.isLoading).toBe(false);
  return test;
}

describe('start-up', () => {
  it('copies the minimum and the winning balance, then follows the wallet one way', async () => {
    // The account request is held open, so isLoading can be seen as true while the minimum and the
    // winnings are already being filled in.
    const answer = deferred<HttpResponse>();
    const { controller, wallet, sent } = withdrawWith(() => answer.promise, {
      ...SESSION,
      min_withdraw: '500',
    });
    expect(controller.isLoading).toBe(true);
    await expect.poll(() => controller.minWithdraw).toBe('500');
    expect(sent()[0]?.url).toBe('https://api.test/kvr/public/api/withdraw_modes');
    expect(sent()[0]?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(formFields(sent()[0])).toEqual([['mobile', '9876543210']]);

    await expect.poll(() => controller.winningBalance).toBe('1200.50');
    // MobX runs reactions when the outermost action ends, so the controller's copy can be checked
    // on the next line without polling.
    runInAction(() => {
      wallet.winningBalance = '300.00';
    });
    expect(controller.winningBalance).toBe('300.00');
    // The copy goes from wallet to controller only. Writing 1.00 here leaves the wallet at 300.00,
    // which lets other tests set the controller's winnings without touching the wallet.
    runInAction(() => {
      controller.winningBalance = '1.00';
    });
    expect(wallet.winningBalance).toBe('300.00');

    answer.resolve(jsonAnswer(NO_ACCOUNT));
    await expect.poll(() => controller.isLoading).toBe(false);
  });

  it('uses a minimum of 1000 when the session has none', async () => {
    // A session given here replaces the usual one, and this one has no min_withdraw entry.
    const { controller } = await started(() => jsonAnswer(NO_ACCOUNT), {
      mobile: '9876543210',
      access_token: 'tok-1',
    });
    expect(controller.minWithdraw).toBe('1000');
  });

  it('leaves the registry with its screen, and stops following the wallet', async () => {
    const { controller, controllers, screen, wallet } = await started(() => jsonAnswer(NO_ACCOUNT));
    expect(controllers.isRegistered(WithdrawController)).toBe(true);
    screen.close();
    expect(controllers.isRegistered(WithdrawController)).toBe(false);
    // The test still holds the controller after it has left the registry. If its reaction to the
    // wallet were still running, the balance would turn to 5.00 here.
    runInAction(() => {
      wallet.winningBalance = '5.00';
    });
    expect(controller.winningBalance).toBe('1200.50');
  });
});

describe('fetchBankDetails', () => {
  // Each row gives the answer and what accountOnFile must then return. A null IFSC shows as "Not
  // Set" while the account still counts as on file; with is_bank as a number, even the holder that
  // was sent is not taken.
  it.each([
    ['an account on file', ACCOUNT_ON_FILE, [...RAVI, true, true]],
    [
      'an account without its IFSC',
      '{"is_bank":"1","bankDetails":{"holder":"Ravi","bank":"SBI","ac":"123456789","ifsc":null}}',
      ['Ravi', 'SBI', '123456789', 'Not Set', true, true],
    ],
    // Only the text "1" means an account is on file.
    [
      'is_bank as the number 1',
      '{"is_bank":1,"bankDetails":{"holder":"Ravi"}}',
      ['Not Set', 'Not Set', 'Not Set', 'Not Set', false, false],
    ],
  ])('%s', async (_, answer, expected) => {
    const { controller, snackBar } = await started(() => jsonAnswer(answer));
    expect(accountOnFile(controller)).toEqual(expected);
    expect(snackBar.shown).toEqual([]);
  });

  it('a later answer without an account clears the flags and keeps the four values', async () => {
    const { controller, http } = await started(() => jsonAnswer(ACCOUNT_ON_FILE));
    // The start-up fetch has filled the four values, so this second answer shows which parts a
    // later fetch resets: only the two flags.
    http.respondWith(() => jsonAnswer(NO_ACCOUNT));
    await controller.fetchBankDetails();
    expect(accountOnFile(controller)).toEqual([...RAVI, false, false]);
  });

  it('keeps what it took before a malformed value, the flags keep theirs, and it says so', async () => {
    const { controller, http, snackBar, debug } = await started(() => jsonAnswer(NO_ACCOUNT));
    // The values are taken in the order holder, bank, ac, ifsc. Here ac is a number, so reading
    // stops there: the holder and bank are new, the IFSC after it is never reached, and the flags
    // stay false although is_bank is "1".
    http.respondWith(() =>
      jsonAnswer(
        '{"is_bank":"1","bankDetails":{"holder":"Asha Rao","bank":"Kotak Mahindra Bank","ac":50100234567890,"ifsc":"KKBK0000261"}}',
      ),
    );
    await controller.fetchBankDetails();
    expect(accountOnFile(controller)).toEqual([
      'Asha Rao',
      'Kotak Mahindra Bank',
      'Not Set',
      'Not Set',
      false,
      false,
    ]);
    expect(snackBar.shown).toEqual([
      { title: 'Error', message: 'Failed to fetch bank details', style: 'bottomErrorDefaultText' },
    ]);
    expect(controller.isLoading).toBe(false);
    // The account number is personal: it goes nowhere but the screen.
    expect(debug.lines.join('\n')).not.toContain('50100234567890');
  });

  // The last column lists the snack bar messages. An HTTP 500 is passed over in silence, while a
  // missing network, an unreadable body and a missing bankDetails each give the failure message.
  it.each([
    ['HTTP 500', () => jsonAnswer('{"is_bank":"0"}', 500), []],
    ['no network', noNetwork, ['Failed to fetch bank details']],
    ['a body that is not JSON', () => jsonAnswer('<html>'), ['Failed to fetch bank details']],
    [
      'is_bank "1" without bankDetails',
      () => jsonAnswer('{"is_bank":"1"}'),
      ['Failed to fetch bank details'],
    ],
  ])('after %s the account on file stands', async (_, answer, messages) => {
    const { controller, http, snackBar } = await started(() => jsonAnswer(ACCOUNT_ON_FILE));
    http.respondWith(answer as Responder);
    await controller.fetchBankDetails();
    expect(accountOnFile(controller)).toEqual([...RAVI, true, true]);
    expect(snackBar.shown.map((snack) => snack.message)).toEqual(messages);
    expect(controller.isLoading).toBe(false);
  });

  it('says nothing once its screen has gone', async () => {
    const answer = deferred<HttpResponse>();
    const { screen, snackBar } = withdrawWith(() => answer.promise);
    // The screen closes while the request is still out. The garbage that then arrives would
    // otherwise bring up "Failed to fetch bank details".
    screen.close();
    answer.resolve(jsonAnswer('garbage'));
    // There is no event to poll for when nothing should happen. A zero timeout runs after the
    // pending promise callbacks, so the controller has handled the answer before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(snackBar.shown).toEqual([]);
  });

  it('survives any answer', async () => {
    // act is the call put to the test and isLoading reads the busy flag belonging to that call.
    // The flag differs between the methods: isLoading here, isCheckingIfsc for the lookup and
    // isSavingBank for the save.
    await expectSurvivesArbitraryAnswers({
      session: SESSION,
      makeState: (services) => openWithdraw(services).controller,
      act: (controller) => controller.fetchBankDetails(),
      isLoading: (controller) => controller.isLoading,
      wellFormedAnswer: ACCOUNT_ON_FILE,
    });
  });
});

describe('checkIfsc', () => {
  it('looks a code up only at 11 characters, with no headers, and keeps its bank and branch', async () => {
    const { controller, sent } = await started((request) =>
      request.url.includes('/ifsc/') ? jsonAnswer(BRANCH) : jsonAnswer('{"is_bank":"0"}'),
    );
    // Ten characters, then twelve. Neither goes out, so the one request counted below is the
    // start-up fetch.
    await controller.checkIfsc('HDFC0CAGSB');
    await controller.checkIfsc('HDFC0CAGSBKX');
    expect(sent()).toHaveLength(1);

    await controller.checkIfsc('HDFC0CAGSBK');
    // Comparing the whole request shows that the player's bearer token does not go along with a
    // lookup.
    expect(sent()[1]).toEqual({ method: 'GET', url: '/ifsc/HDFC0CAGSBK', headers: {} });
    expect([controller.ifscBankName, controller.ifscBankAddress]).toEqual([
      'HDFC Bank',
      'SANGMESH BIRADAR BANGALORE',
    ]);
    expect(controller.isCheckingIfsc).toBe(false);
  });

  it('sends what is typed as a code and nothing else', async () => {
    const { controller, sent } = await started(() => jsonAnswer('{}', 404));
    // This text is exactly 11 characters long, so it passes the length check and reaches the URL.
    // There "/", "?", "=" and "#" are percent-encoded, which keeps it a single path segment
    // instead of a different path, a query or a fragment.
    await controller.checkIfsc('../kvr?x=1#');
    expect(sent()[1]?.url).toBe('/ifsc/..%2Fkvr%3Fx%3D1%23');
  });

  // The third column is the bank name left afterwards. A BANK that is not text counts as not
  // found, but an unusable ADDRESS does not cost the player the bank name.
  it.each([
    ['404', () => jsonAnswer('"Not Found"', 404), ''],
    ['no network', noNetwork, ''],
    ['not JSON', () => jsonAnswer('<html>'), ''],
    ['a bank that is not a text', () => jsonAnswer('{"BANK":7,"ADDRESS":"X"}'), ''],
    // Older directory records hold a number as the address: the bank still counts.
    [
      'an address that is a number',
      () => jsonAnswer('{"BANK":"Punjab National Bank","ADDRESS":47.0}'),
      'Punjab National Bank',
    ],
  ])('after %s the bank line is %j, with nothing shown', async (_, answer, bank) => {
    const { controller, http, snackBar } = await started(() => jsonAnswer(BRANCH));
    // A lookup that succeeds comes first, so an empty bank name after the second one proves that
    // the old bank was cleared and not merely never set.
    await controller.checkIfsc('HDFC0CAGSBK');
    http.respondWith(answer as Responder);
    await controller.checkIfsc('PUNB0004300');
    expect(controller.ifscBankName).toBe(bank);
    expect(controller.isCheckingIfsc).toBe(false);
    expect(snackBar.shown).toEqual([]);
  });

  it('takes only the newest lookup: a late answer for an older code changes nothing', async () => {
    // Each lookup takes the next held answer in order of request, so the test decides which of the
    // two comes back first.
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let lookups = 0;
    const { controller } = await started((request) =>
      request.url.includes('/ifsc/')
        ? (answers[lookups++]?.promise ?? noNetwork())
        : jsonAnswer('{"is_bank":"0"}'),
    );
    // Neither call is awaited yet, so both lookups are out at once. The answers then arrive in
    // reverse order, the newer code's first.
    const first = controller.checkIfsc('KKBK0000261');
    const second = controller.checkIfsc('HDFC0CAGSBK');
    answers[1]?.resolve(jsonAnswer(BRANCH));
    await second;
    // The newest lookup decides the busy flag: it drops here although the older request has not
    // been answered yet.
    expect(controller.isCheckingIfsc).toBe(false);
    answers[0]?.resolve(jsonAnswer('{"BANK":"Kotak Mahindra Bank","ADDRESS":"GURGAON"}'));
    await first;
    expect(controller.ifscBankName).toBe('HDFC Bank');
    expect(controller.isCheckingIfsc).toBe(false);
  });

  describe('a code looked up offline is looked up again', () => {
    /** The sheet filled in while the lookup had no network. */
    async function lookedUpOffline() {
      const test = await started((request) =>
        request.url.includes('/ifsc/') ? noNetwork() : jsonAnswer(NO_ACCOUNT),
      );
      const { controller } = test;
      controller.accountNumberController.setText('50100234567890');
      controller.holderNameController.setText('Ravi Kumar');
      controller.ifscController.setText('HDFC0CAGSBK');
      await controller.checkIfsc('HDFC0CAGSBK');
      expect(controller.ifscBankName).toBe('');
      // From here on a lookup would succeed, but the bank name is still empty. The tests supply
      // what sets off the new lookup: a tap on Save or the network coming back.
      test.http.respondWith((request) =>
        request.url.includes('/ifsc/')
          ? jsonAnswer(BRANCH)
          : jsonAnswer('{"success":"1","msg":"Bank account saved"}'),
      );
      return test;
    }

    it('when Save is tapped, and then it is saved', async () => {
      const { controller, sent } = await lookedUpOffline();
      // The bank name is empty at this point, so the save has to look the code up first and can
      // only then send the account.
      await controller.saveBankDetails();
      const save = sent().find((request) => request.url.endsWith('bank_details'));
      // If no save was sent, the fallback makes bank undefined and the comparison fails plainly,
      // instead of JSON.parse throwing on a missing body.
      expect(JSON.parse(save?.body ?? '{}').bank).toBe('HDFC Bank');
    });

    it('when the network comes back, for a whole code only', async () => {
      const { controller, connectivity } = await lookedUpOffline();
      connectivity.reconnect();
      await expect.poll(() => controller.ifscBankName).toBe('HDFC Bank');

      // Only 8 of the 11 characters are left, as if the player were still typing. With the bank
      // name cleared too, the short code is what holds the lookup back when the network returns.
      controller.ifscController.setText('HDFC0CAG');
      runInAction(() => (controller.ifscBankName = ''));
      connectivity.reconnect();
      expect(controller.isCheckingIfsc).toBe(false);
    });

    it('and stops listening once the screen has gone', async () => {
      const { connectivity, controllers } = await lookedUpOffline();
      expect(connectivity.listenerCount).toBe(1);
      // Removing the controller from the registry must also drop its connectivity listener;
      // otherwise a reconnect would still reach a controller whose screen has gone.
      controllers.delete(WithdrawController);
      expect(connectivity.listenerCount).toBe(0);
    });
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => openWithdraw(services).controller,
      act: (controller) => controller.checkIfsc('HDFC0CAGSBK'),
      isLoading: (controller) => controller.isCheckingIfsc,
      wellFormedAnswer: BRANCH,
    });
  });
});

describe('saveBankDetails', () => {
  /** The sheet's fields typed in and a lookup that found a bank. */
  async function filledIn(saveAnswer: Responder) {
    const test = await started((request) =>
      request.url.includes('/ifsc/') ? jsonAnswer(BRANCH) : jsonAnswer(NO_ACCOUNT),
    );
    const { controller } = test;
    // The leading space here, the lower-case code and the trailing space in the name are
    // deliberate: the test of the sent body checks that they reach the server unchanged.
    controller.accountNumberController.setText(' 50100234567890');
    controller.ifscController.setText('hdfc0cagsbk');
    controller.holderNameController.setText('Ravi Kumar ');
    await controller.checkIfsc('hdfc0cagsbk');
    controller.openBankSheet();
    // Swapped only after the start-up fetch and the lookup, which needed answers of their own.
    // From now on the account fetch finds an account, and every other request gets saveAnswer,
    // including a repeated lookup.
    test.http.respondWith((request) =>
      request.url.endsWith('withdraw_modes') ? jsonAnswer(ACCOUNT_ON_FILE) : saveAnswer(request),
    );
    return test;
  }

  it('sends the fields as typed, in order, closes the sheet and fetches the account again', async () => {
    const { controller, sent, snackBar, navigation } = await filledIn(() =>
      jsonAnswer('{"success":"1","msg":"Bank account saved"}'),
    );
    await controller.saveBankDetails();
    const save = sent().find((request) => request.url.endsWith('bank_details'));
    expect(save?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json; charset=utf-8',
      'Idempotency-Key': expect.stringMatching(UUID),
    });
    // Compared as text and not as a parsed object, so the order of the fields counts as well as
    // their values.
    expect(save?.body).toBe(
      '{"ac":" 50100234567890","ifsc":"hdfc0cagsbk","holder":"Ravi Kumar ","bank":"HDFC Bank","mobile":"9876543210"}',
    );
    expect(stackKinds(navigation)).toEqual(['WalletScreen', 'WithdrawScreen']);
    expect(snackBar.last).toEqual({
      title: 'Success',
      message: 'Bank account added successfully',
      style: 'plain',
    });
    // Said once the sheet has closed: it is about the screen.
    expect(snackBar.shownOn.at(-1)).toBe('WithdrawScreen');
    // The start-up answer had no account, so true can only come from the fetch that follows the
    // save. It is polled because the save does not wait for that fetch.
    await expect.poll(() => controller.hasBankAccount).toBe(true);
    expect(controller.isSavingBank).toBe(false);
    // The sheet keeps what was typed for the next time it opens.
    expect(controller.holderNameController.text).toBe('Ravi Kumar ');
  });

  // Each row takes away one of the four values a save needs. In the last one the code is still
  // whole, so the save looks it up again; the lookup gets the 404 given below, the bank stays
  // empty and nothing is sent.
  it.each([
    ['the account number', (c: WithdrawController) => c.accountNumberController.setText('')],
    ['the IFSC code', (c: WithdrawController) => c.ifscController.setText('')],
    ['the holder name', (c: WithdrawController) => c.holderNameController.setText('')],
    [
      'a bank found by the lookup, looked up again',
      (c: WithdrawController) => runInAction(() => (c.ifscBankName = '')),
    ],
  ])('without %s nothing is sent', async (_, empty) => {
    const { controller, sent, snackBar } = await filledIn(() => jsonAnswer('"Not Found"', 404));
    empty(controller);
    await controller.saveBankDetails();
    expect(sent().filter((request) => request.url.endsWith('bank_details'))).toEqual([]);
    expect(snackBar.last).toEqual({
      title: 'Error',
      message: 'Enter valid bank details',
      style: 'plain',
    });
  });

  // Only the text "1" counts as success, so the number 1 is a refusal. The server's msg is shown
  // when there is one, and "Failed" stands in when there is none.
  it.each([
    [
      'a refusal with its reason',
      () => jsonAnswer('{"success":"0","msg":"Enter a valid IFSC code"}'),
      'Enter a valid IFSC code',
    ],
    ['a refusal without one', () => jsonAnswer('{"success":"0"}'), 'Failed'],
    // The answer is read whatever its status.
    [
      'a 400 with its reason',
      () => jsonAnswer('{"success":"0","msg":"Send the bank details as JSON"}', 400),
      'Send the bank details as JSON',
    ],
    ['success as the number 1', () => jsonAnswer('{"success":1}'), 'Failed'],
  ])('%s keeps the sheet open and says why', async (_, answer, message) => {
    const { controller, snackBar, navigation } = await filledIn(answer as Responder);
    await controller.saveBankDetails();
    expect(snackBar.last).toEqual({ title: 'Error', message, style: 'plain' });
    // The sheet is still on top, so the player can correct the fields and save again.
    expect(stackKinds(navigation)).toEqual(['WalletScreen', 'WithdrawScreen', 'BankDetailsSheet']);
    expect(controller.isSavingBank).toBe(false);
  });

  it('a lost answer is not known to have failed: the account on file is asked for again', async () => {
    const { controller, snackBar, navigation, sent } = await filledIn(noNetwork);
    // Counted beforehand because the start-up fetch has used the same address; the check at the
    // end then means exactly one more request.
    const before = sent().filter((request) => request.url.endsWith('withdraw_modes')).length;
    await controller.saveBankDetails();
    expect(snackBar.last).toEqual({ title: 'Error', message: BANK_NO_ANSWER, style: 'plain' });
    expect(stackKinds(navigation)).toEqual(['WalletScreen', 'WithdrawScreen', 'BankDetailsSheet']);
    await expect.poll(() => controller.hasBankAccount).toBe(true);
    expect(sent().filter((request) => request.url.endsWith('withdraw_modes'))).toHaveLength(
      before + 1,
    );
  });

  it('a retry after a lost answer is the same request; the next save after an answer is a new one', async () => {
    // Four saves follow. The first two lose their answers and the third is refused, so the first
    // three share one key. A refusal is still an answer and ends that request, so the fourth save
    // gets a new key.
    const { controller, sent, http } = await filledIn(noNetwork);
    await controller.saveBankDetails();
    await controller.saveBankDetails();
    http.respondWith((request) =>
      request.url.endsWith('bank_details') ? jsonAnswer('{"success":"0"}') : jsonAnswer(NO_ACCOUNT),
    );
    await controller.saveBankDetails();
    await controller.saveBankDetails();
    const keys = sent()
      .filter((request) => request.url.endsWith('bank_details'))
      .map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('a refused session stops the save without a snack bar: its dialog says it', async () => {
    // The 401 status matters more than the body here: the same fields with another status would be
    // shown as an ordinary refusal with its msg.
    const { controller, snackBar, navigation } = await filledIn(() =>
      jsonAnswer('{"success":"0","msg":"Session expired. Please log in again."}', 401),
    );
    await controller.saveBankDetails();
    expect(snackBar.shown).toEqual([]);
    await expect.poll(() => stackKinds(navigation).at(-1)).toBe(SESSION_EXPIRED_DIALOG);
    expect(controller.isSavingBank).toBe(false);
  });

  it('a sheet the player already closed is not closed again, nor anything under it', async () => {
    const { controller, navigation } = await filledIn(() => jsonAnswer('{"success":"1"}'));
    // The sheet is closed before the save succeeds. A save that simply went back one step would
    // now take WithdrawScreen off the stack.
    navigation.back();
    await controller.saveBankDetails();
    expect(stackKinds(navigation)).toEqual(['WalletScreen', 'WithdrawScreen']);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const { controller } = openWithdraw(services);
        controller.accountNumberController.setText('50100234567890');
        controller.ifscController.setText('HDFC0CAGSBK');
        controller.holderNameController.setText('Ravi');
        // The bank name is set directly, so the save goes straight to its own request. Left empty,
        // it would start a lookup first and the arbitrary answer would go to that instead.
        runInAction(() => (controller.ifscBankName = 'HDFC Bank'));
        return controller;
      },
      act: (controller) => controller.saveBankDetails(),
      isLoading: (controller) => controller.isSavingBank,
      wellFormedAnswer: '{"success":"1","msg":"Bank account saved"}',
    });
  });
});
