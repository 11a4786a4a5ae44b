import { makeObservable, observable } from 'mobx';
import { SessionKeys } from '../config/session_keys';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import { endpoints } from '../core/endpoints';
import {
  asObject,
  decodeJson,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  textForm,
} from '../core/json';
import { type ReadRequests, sentAsIs } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle } from '../core/screen_state';

type WalletServices = Pick<AppServices, 'http' | 'session' | 'settings' | 'debug'>;

/** The four balances, each the server's text, or null while no server has sent it. */
interface Figures {
  totalBalance: string | null;
  depositBalance: string | null;
  winningBalance: string | null;
  bonusBalance: string | null;
}

/**
 * The user's wallet as the server last reported it, for every screen that shows it. The balances
 * are the server's own texts, never numbers: the app does no sums with them and shows them as
 * they came. A balance no server has sent is null, never a made-up zero: until the wallet's own
 * fetch has answered for the signed-in player, the figures are those their login (or the feed)
 * stored in the session; the total, which the session does not hold, is not known until then.
 * Lives for the whole process.
 */
export class WalletController implements Controller, Figures {
  isLoading = true;
  totalBalance: string | null = null;
  depositBalance: string | null = null;
  winningBalance: string | null = null;
  bonusBalance: string | null = null;
  /**
   * The last fetch brought no balances (no answer, or a refusal): the figures shown are the
   * ones the server sent before.
   */
  refreshFailed = false;

  /** The mobile number whose figures these are; null before the first fetch. */
  private holder: string | null = null;
  /** Shown for the whole process: every answer is applied. */
  private readonly lifecycle = new Lifecycle();

  constructor(private readonly services: WalletServices) {
    this.lifecycle.start();
    makeObservable(this, {
      isLoading: observable,
      totalBalance: observable,
      depositBalance: observable,
      winningBalance: observable,
      bonusBalance: observable,
      refreshFailed: observable,
    });
  }

  onInit(): void {
    void this.fetchWallet();
  }

  /**
   * Asks for the balances. Fetches are not queued: each takes its own answer when it comes, so
   * the last answer to arrive stands; an answer meant for a player who is no longer signed in is
   * dropped. A failure keeps the balances shown, says so through `refreshFailed`, and reaches the
   * debug console. Never throws. A screen that shows the figures sends the request `through` its
   * own `ReadAgain`, so that a fetch that found no network is made again for it.
   */
  async fetchWallet(through: ReadRequests = sentAsIs): Promise<void> {
    this.lifecycle.apply(() => (this.isLoading = true));
    let mobile: string | null = null;
    try {
      const { session } = this.services;
      const [token, sessionMobile, wallet, winning, bonus] = await Promise.all([
        session.accessToken(),
        session.mobile(),
        session.read(SessionKeys.wallet),
        session.read(SessionKeys.winning),
        session.read(SessionKeys.bonus),
      ]);
      mobile = sessionMobile;
      if (mobile !== this.holder) {
        this.lifecycle.apply(() =>
          this.holdFor(sessionMobile, {
            totalBalance: null,
            depositBalance: wallet,
            winningBalance: winning,
            bonusBalance: bonus,
          }),
        );
      }
      const response = await through.request(() =>
        sendRequest(this.services, endpoints.wallet, { token, fields: { mobile: sessionMobile } }),
      );
      const answer = asObject(decodeJson(response.bodyText));
      if (mobile === this.holder) this.lifecycle.apply(() => this.applyAnswer(answer));
    } catch (error) {
      this.services.debug.print('Wallet API Error => ', error);
      if (mobile === null || mobile === this.holder) {
        this.lifecycle.apply(() => (this.refreshFailed = true));
      }
    } finally {
      this.lifecycle.apply(() => (this.isLoading = false));
    }
  }

  /**
   * Takes each balance the answer holds, in a fixed order; one it lacks keeps its value. An
   * answer with none of them (a refusal) changes no figure and counts as a failed refresh.
   */
  private applyAnswer(answer: JsonObject): void {
    const sent: Figures = {
      totalBalance: balanceText(answer.total),
      depositBalance: balanceText(answer.wallet),
      winningBalance: balanceText(answer.winning),
      bonusBalance: balanceText(answer.bonus),
    };
    if (Object.values(sent).every((figure) => figure === null)) {
      this.refreshFailed = true;
      return;
    }
    this.totalBalance = sent.totalBalance ?? this.totalBalance;
    this.depositBalance = sent.depositBalance ?? this.depositBalance;
    this.winningBalance = sent.winningBalance ?? this.winningBalance;
    this.bonusBalance = sent.bonusBalance ?? this.bonusBalance;
    this.refreshFailed = false;
  }

  /**
   * The wallet now speaks for `mobile` (the first fetch, or another player signed in): until its
   * own answer comes, it shows the balances the session holds for them.
   */
  private holdFor(mobile: string, sessionFigures: Figures): void {
    this.holder = mobile;
    this.refreshFailed = false;
    Object.assign(this, sessionFigures);
  }
}

/**
 * A balance as shown: a text as sent ("100.00" keeps its zeros), a number in its decimal form.
 * Anything else (missing, null, true, a list) is no figure, and is not shown as one.
 */
export function balanceText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' || isJsonNumber(value) ? textForm(value) : null;
}
