import type { PreferencesStore } from '../platform/preferences/preferences_store';
import { parseWholeNumber } from '../utils/whole_number';
import { type SessionKey, SessionKeys } from './session_keys';

/** What a login answer puts into the session. Balances are already in their text form. */
export interface SignedInUser {
  accessToken: string;
  mobile: string;
  name: string;
  wallet: string;
  winning: string;
  bonus: string;
}

const DEFAULT_MIN_DEPOSIT = 10n;

/**
 * The session: the signed-in user's values in the preferences store, with the defaults each
 * reader uses when a value is missing. The store is the one channel between the app's parts.
 */
export class SessionStore {
  constructor(private readonly preferences: PreferencesStore) {}

  read(key: SessionKey): Promise<string | null> {
    return this.preferences.read(key);
  }

  write(key: SessionKey, value: string): Promise<void> {
    return this.preferences.write(key, value);
  }

  /** Ends the session: every key goes. */
  clear(): Promise<void> {
    return this.preferences.clear();
  }

  accessToken(): Promise<string> {
    return this.readOr(SessionKeys.accessToken, '');
  }

  mobile(): Promise<string> {
    return this.readOr(SessionKeys.mobile, '');
  }

  name(): Promise<string> {
    return this.readOr(SessionKeys.name, 'User');
  }

  wallet(): Promise<string> {
    return this.readOr(SessionKeys.wallet, '0');
  }

  whatsapp(): Promise<string> {
    return this.readOr(SessionKeys.whatsapp, '');
  }

  minWithdraw(): Promise<string> {
    return this.readOr(SessionKeys.minWithdraw, '1000');
  }

  /**
   * The smallest deposit in whole rupees, read as an amount typed in is (blanks around it and a
   * sign allowed); 10 when missing or not a 64-bit whole number.
   */
  async minDeposit(): Promise<bigint> {
    const stored = await this.read(SessionKeys.minDeposit);
    return (stored === null ? null : parseWholeNumber(stored)) ?? DEFAULT_MIN_DEPOSIT;
  }

  /** A session exists when both the mobile number and the access token are non-empty. */
  async exists(): Promise<boolean> {
    const [mobile, token] = await Promise.all([this.mobile(), this.accessToken()]);
    return mobile !== '' && token !== '';
  }

  /** Starts a session, writing its keys in their fixed order, each write finished before the next. */
  async signIn(user: SignedInUser): Promise<void> {
    await this.write(SessionKeys.accessToken, user.accessToken);
    await this.write(SessionKeys.mobile, user.mobile);
    await this.write(SessionKeys.name, user.name);
    await this.write(SessionKeys.wallet, user.wallet);
    await this.write(SessionKeys.winning, user.winning);
    await this.write(SessionKeys.bonus, user.bonus);
  }

  private async readOr(key: SessionKey, fallback: string): Promise<string> {
    return (await this.read(key)) ?? fallback;
  }
}
