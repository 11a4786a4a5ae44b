import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork, type Responder } from '../../testing/fake_http';
import { makeTestServices } from '../../testing/test_services';
import { WalletController } from '../wallet_controller';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const WALLET = '{"total":"1500.50","wallet":"250.00","winning":1200.5,"bonus":50}';

function walletWith(http: Responder, session: Record<string, string> = SESSION) {
  const test = makeTestServices({ session, http });
  return { ...test, wallet: new WalletController(test.services) };
}

const balances = (wallet: WalletController) => [
  wallet.totalBalance,
  wallet.depositBalance,
  wallet.winningBalance,
  wallet.bonusBalance,
];

describe('WalletController', () => {
  it('starts its first fetch as it is registered, loading until the answer is in', async () => {
    const answer = deferred<HttpResponse>();
    const { wallet, controllers, http } = walletWith(() => answer.promise);
    expect(wallet.isLoading).toBe(true);
    // No server has sent a figure yet: none is shown, not even a zero.
    expect(balances(wallet)).toEqual([null, null, null, null]);

    controllers.put(wallet);
    await expect.poll(() => http.requests.length).toBe(1);
    expect(http.requests[0]?.url).toBe('https://api.test/kvr/public/api/get_wallet');
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(http.lastFormFields()).toEqual([['mobile', '9876543210']]);

    answer.resolve(jsonAnswer(WALLET));
    await expect.poll(() => wallet.isLoading).toBe(false);
    // Texts as sent, numbers in their decimal form: "250.00" keeps both zeros.
    expect(balances(wallet)).toEqual(['1500.50', '250.00', '1200.5', '50']);
  });

  it('asks with an empty token and mobile when nobody is signed in', async () => {
    const { wallet, http } = walletWith(() => jsonAnswer(WALLET), {});
    await wallet.fetchWallet();
    expect(http.requests[0]?.headers.Authorization).toBe('Bearer ');
    expect(http.lastFormFields()).toEqual([['mobile', '']]);
  });

  it('takes every answer that parses, whatever its status; a key it lacks keeps its balance', async () => {
    const { wallet, http } = walletWith(() => jsonAnswer(WALLET));
    await wallet.fetchWallet();
    http.respondWith(() =>
      jsonAnswer('{"status":false,"msg":"Busy","total":"900","winning":null,"bonus":[1]}', 503),
    );
    await wallet.fetchWallet();
    expect(balances(wallet)).toEqual(['900', '250.00', '1200.5', '50']);
    expect(wallet.refreshFailed).toBe(false);
  });

  describe('never shows a balance that no server sent', () => {
    const LOGGED_IN = { ...SESSION, wallet: '3000', winning: '0', bonus: '50.00' };

    it.each([
      ['no network', noNetwork],
      ['a refusal', () => jsonAnswer('{"status":false,"msg":"Not signed in"}')],
    ])(
      'after %s before any answer of its own, shows the login figures and says they are not fresh',
      async (_, fails) => {
        const { wallet } = walletWith(fails as Responder, LOGGED_IN);
        await wallet.fetchWallet();
        // The session holds no total: it stays unknown rather than made up.
        expect(balances(wallet)).toEqual([null, '3000', '0', '50.00']);
        expect(wallet.refreshFailed).toBe(true);
      },
    );

    it('a start-up fetch refused before sign-in leaves no zeros for the player who then signs in', async () => {
      const { wallet, http, preferences } = walletWith(
        () => jsonAnswer('{"status":false,"msg":"Not signed in"}'),
        {},
      );
      await wallet.fetchWallet();
      expect(balances(wallet)).toEqual([null, null, null, null]);

      for (const [key, value] of Object.entries(LOGGED_IN)) await preferences.write(key, value);
      http.respondWith(noNetwork);
      await wallet.fetchWallet();
      expect(balances(wallet)).toEqual([null, '3000', '0', '50.00']);

      http.respondWith(() => jsonAnswer(WALLET));
      await wallet.fetchWallet();
      expect(balances(wallet)).toEqual(['1500.50', '250.00', '1200.5', '50']);
      expect(wallet.refreshFailed).toBe(false);
    });

    it("drops an answer for a player who is no longer the session's", async () => {
      const late = deferred<HttpResponse>();
      const { wallet, http, preferences } = walletWith(() => late.promise, LOGGED_IN);
      const first = wallet.fetchWallet();
      await expect.poll(() => http.requests.length).toBe(1);

      await preferences.write('mobile', '9000000001');
      await preferences.write('wallet', '10');
      http.respondWith(() => jsonAnswer('{"total":"10","wallet":"10","winning":"0","bonus":"0"}'));
      await wallet.fetchWallet();
      late.resolve(jsonAnswer(WALLET));
      await first;
      expect(balances(wallet)).toEqual(['10', '10', '0', '0']);
    });
  });

  it.each([
    ['no network', noNetwork, 'Wallet API Error => Could not reach the server.'],
    ['not JSON', () => jsonAnswer('<html>502</html>', 502), 'Wallet API Error => The server sent'],
    [
      'not an object',
      () => jsonAnswer('[1,2]'),
      "Wallet API Error => The server's answer is a list",
    ],
  ])(
    'keeps the balances shown after %s, telling only the debug console',
    async (_, fails, line) => {
      const { wallet, http, debug, snackBar } = walletWith(() => jsonAnswer(WALLET));
      await wallet.fetchWallet();
      http.respondWith(fails as Responder);
      await wallet.fetchWallet();
      expect(balances(wallet)).toEqual(['1500.50', '250.00', '1200.5', '50']);
      expect(wallet.isLoading).toBe(false);
      expect(debug.lines.at(-1)?.startsWith(line)).toBe(true);
      expect(snackBar.shown).toEqual([]);
    },
  );

  it('lets the last answer to arrive stand, and stops loading when the first fetch ends', async () => {
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    const answers = [first, second];
    const { wallet } = walletWith(() => (answers.shift() ?? first).promise);
    const fetches = [wallet.fetchWallet(), wallet.fetchWallet()];

    second.resolve(jsonAnswer('{"total":"2"}'));
    await fetches[1];
    expect(wallet.isLoading).toBe(false);
    first.resolve(jsonAnswer('{"total":"1"}'));
    await fetches[0];
    expect(wallet.totalBalance).toBe('1');
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => new WalletController(services),
      act: (wallet) => wallet.fetchWallet(),
      isLoading: (wallet) => wallet.isLoading,
      wellFormedAnswer: WALLET,
      session: SESSION,
    });
  });
});
