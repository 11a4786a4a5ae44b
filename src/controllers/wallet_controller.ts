import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import {
  asObject,
  decodeJson,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  textForm,
} from '../core/json';
import { postSessionMobile } from '../core/requests';

type WalletServices = Pick<AppServices, 'http' | 'session' | 'settings' | 'debug'>;

/**
 * The user's wallet as the server last reported it, for every screen that shows it. The balances
 * are the server's own texts, never numbers: the app does no sums with them and shows them as
 * they came. Lives for the whole process; the session's balance copy (the feed header's) is
 * another matter, kept by the feed.
 */
export class WalletController implements Controller {
  isLoading = true;
  totalBalance = '0';
  depositBalance = '0';
  winningBalance = '0';
  bonusBalance = '0';

  constructor(private readonly services: WalletServices) {
    makeObservable(this, {
      isLoading: observable,
      totalBalance: observable,
      depositBalance: observable,
      winningBalance: observable,
      bonusBalance: observable,
      applyAnswer: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.fetchWallet();
  }

  /**
   * Asks for the balances. Fetches are not queued: each takes its own answer when it comes, so
   * the last answer to arrive stands. A failure keeps the balances shown and reaches only the
   * debug console. Never throws.
   */
  async fetchWallet(): Promise<void> {
    this.setLoading(true);
    try {
      const response = await postSessionMobile(this.services, 'get_wallet');
      this.applyAnswer(asObject(decodeJson(response.bodyText)));
    } catch (error) {
      this.services.debug.print('Wallet API Error => ', error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Takes each balance the answer holds, in a fixed order; one it lacks keeps its value. */
  applyAnswer(answer: JsonObject): void {
    this.totalBalance = balanceText(answer.total) ?? this.totalBalance;
    this.depositBalance = balanceText(answer.wallet) ?? this.depositBalance;
    this.winningBalance = balanceText(answer.winning) ?? this.winningBalance;
    this.bonusBalance = balanceText(answer.bonus) ?? this.bonusBalance;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}

/**
 * A balance as shown: a text as sent ("100.00" keeps its zeros), a number in its decimal form.
 * Anything else (missing, null, true, a list) is no figure, and is not shown as one.
 */
export function balanceText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' || isJsonNumber(value) ? textForm(value) : null;
}
