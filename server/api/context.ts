import type { Hono } from 'hono';
import type { Clock } from '../clock';
import type { PushHub } from '../notifications/push-hub';
import type { PasswordLanes } from '../password-lanes';
import type { SignInGuard } from '../sign-in';
import type { Store } from '../store/store';
import type { ZonelessTimes } from '../time-text';
import type { IdempotencyKeys } from './idempotency';

/** What every endpoint group is built with. */
export interface ApiContext {
  readonly store: Store;
  /** The time the contest endpoints go by: match status, countdowns, betting deadlines. */
  readonly clock: Clock;
  /** How answers write a moment as a date-time without a zone: in the contest's zone. */
  readonly times: ZonelessTimes;
  /** The open development push streams. */
  readonly pushHub: PushHub;
  /** The money requests' Idempotency-Keys, shared by them: a key names one request only. */
  readonly idempotencyKeys: IdempotencyKeys;
  /** The check of a mobile number and password, shared with the account-deletion page. */
  readonly signInGuard: SignInGuard;
  /** Where sign-ups work out their password hashes. */
  readonly passwordLanes: PasswordLanes;
}

/** One group of related endpoints, mounted under the API prefix. */
export type EndpointGroup = (context: ApiContext) => Hono;
