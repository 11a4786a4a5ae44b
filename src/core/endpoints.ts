import type { Settings } from '../config/settings';
import { IDEMPOTENCY_HEADER, type IdempotencyHeader } from './idempotency_header';

/** The setting an endpoint's path is appended to: the contest's server or an outside service. */
export type EndpointBase = keyof Pick<
  Settings,
  'apiBaseUrl' | 'gatewayBaseUrl' | 'ifscLookupBaseUrl'
>;

/** What a request's headers are written from: the player's token and mobile, the action's key. */
export interface RequestParts {
  readonly token: string;
  readonly mobile: string;
  readonly idempotency: IdempotencyHeader | undefined;
}

/** Each header an endpoint may carry: its name and where its value comes from. */
export const HEADERS = {
  formContentType: () => ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
  /** The payment gateway asks for the form type as it names it, without a charset. */
  gatewayContentType: () => ['Content-Type', 'application/x-www-form-urlencoded'],
  jsonContentType: () => ['Content-Type', 'application/json; charset=utf-8'],
  /** An empty token still sends the header, as "Bearer ". */
  bearer: ({ token }: RequestParts) => ['Authorization', `Bearer ${token}`],
  userMobile: ({ mobile }: RequestParts) => ['X-User-Mobile', mobile],
  acceptJson: () => ['Accept', 'application/json'],
  idempotency: ({ idempotency }: RequestParts) => [
    IDEMPOTENCY_HEADER,
    idempotency?.[IDEMPOTENCY_HEADER] ?? '',
  ],
} satisfies Record<string, (parts: RequestParts) => readonly [name: string, value: string]>;

export type HeaderKind = keyof typeof HEADERS;

/** One request the app sends, as it goes on the wire. */
export interface Endpoint {
  readonly base: EndpointBase;
  /** Appended to the base as it is, or made from the one value that names what is asked for. */
  readonly path: string | ((param: never) => string);
  readonly method: 'GET' | 'POST';
  /** How the fields travel: URL-encoded in UTF-8, as one JSON object of texts, or not at all. */
  readonly body: 'form' | 'json' | 'none';
  /** The body's fields, in the order they are sent. */
  readonly fields: readonly string[];
  /** The headers, in the order they are sent. */
  readonly headers: readonly HeaderKind[];
  /**
   * The token and the mobile number are the session's, read together as the request goes out:
   * a field named "mobile" and the headers that carry either take them. How the signed-in pages
   * ask for the player's own data.
   */
  readonly readsSession?: true;
}

/** The headers of the notification inbox: the bearer token, the user's mobile and JSON wanted. */
const INBOX_HEADERS = ['bearer', 'userMobile', 'acceptJson'] as const;

/** Every request of the app. A call site sends an entry with `sendRequest` and its values. */
export const endpoints = {
  login: {
    base: 'apiBaseUrl',
    path: 'login',
    method: 'POST',
    body: 'form',
    fields: ['mobile', 'password'],
    headers: ['formContentType'],
  },
  register: {
    base: 'apiBaseUrl',
    path: 'register',
    method: 'POST',
    body: 'form',
    fields: ['name', 'mobile', 'password'],
    headers: ['formContentType'],
  },
  home: {
    base: 'apiBaseUrl',
    path: 'home_2',
    method: 'POST',
    body: 'form',
    fields: ['mobile'],
    headers: ['formContentType', 'bearer'],
    readsSession: true,
  },
  questions: {
    base: 'apiBaseUrl',
    path: (eventId: bigint) => `questions/${eventId}`,
    method: 'GET',
    body: 'none',
    fields: [],
    headers: [],
  },
  placeBet: {
    base: 'apiBaseUrl',
    path: 'placeBet',
    method: 'POST',
    body: 'form',
    fields: ['mobile', 'option_id', 'amount'],
    headers: ['formContentType', 'bearer', 'idempotency'],
  },
  betHistory: {
    base: 'apiBaseUrl',
    path: 'bet-history',
    method: 'POST',
    body: 'form',
    fields: ['mobile'],
    headers: ['formContentType', 'bearer'],
    readsSession: true,
  },
  wallet: {
    base: 'apiBaseUrl',
    path: 'get_wallet',
    method: 'POST',
    body: 'form',
    fields: ['mobile'],
    headers: ['formContentType', 'bearer'],
  },
  createPayment: {
    base: 'apiBaseUrl',
    path: 'create-payment',
    method: 'POST',
    body: 'form',
    fields: ['mobile', 'amount'],
    headers: ['formContentType', 'bearer', 'idempotency'],
    readsSession: true,
  },
  /** The merchant's token goes along; no bearer token or session value does. */
  orderStatus: {
    base: 'gatewayBaseUrl',
    path: '/api/check-order-status',
    method: 'POST',
    body: 'form',
    fields: ['user_token', 'order_id'],
    headers: ['gatewayContentType'],
  },
  transactions: {
    base: 'apiBaseUrl',
    path: 'transaction',
    method: 'POST',
    body: 'form',
    fields: ['mobile'],
    headers: ['formContentType', 'bearer'],
    readsSession: true,
  },
  withdrawModes: {
    base: 'apiBaseUrl',
    path: 'withdraw_modes',
    method: 'POST',
    body: 'form',
    fields: ['mobile'],
    headers: ['formContentType', 'bearer'],
    readsSession: true,
  },
  bankDetails: {
    base: 'apiBaseUrl',
    path: 'bank_details',
    method: 'POST',
    body: 'json',
    fields: ['ac', 'ifsc', 'holder', 'bank', 'mobile'],
    headers: ['bearer', 'jsonContentType', 'idempotency'],
  },
  ifscLookup: {
    base: 'ifscLookupBaseUrl',
    // Encoded, so that what is typed can only ever be a code, never another path or a query.
    path: (code: string) => encodeURIComponent(code),
    method: 'GET',
    body: 'none',
    fields: [],
    headers: [],
  },
  withdrawRequest: {
    base: 'apiBaseUrl',
    path: 'withdraw_request',
    method: 'POST',
    body: 'form',
    fields: ['mobile', 'amount2', 'amount', 'mode', 'payment_info'],
    headers: ['formContentType', 'bearer', 'idempotency'],
    readsSession: true,
  },
  notifications: {
    base: 'apiBaseUrl',
    path: 'get_notification',
    method: 'GET',
    body: 'none',
    fields: [],
    headers: INBOX_HEADERS,
    readsSession: true,
  },
} as const satisfies Record<string, Endpoint>;

/** The fields a call site gives: all of the entry's, but the mobile number it reads from the session. */
type GivenField<E extends Endpoint> = Exclude<
  E['fields'][number],
  E extends { readsSession: true } ? 'mobile' : never
>;

/** The fields of one request of `E`, every one named, none more. */
export type FieldsOf<E extends Endpoint> = { readonly [Name in GivenField<E>]: string };

/** `Value` when `E` carries the header `Kind`; nothing otherwise. */
type IfCarries<
  E extends Endpoint,
  Kind extends HeaderKind,
  Value,
> = Kind extends E['headers'][number] ? Value : unknown;

/**
 * What a call site hands over to send `E`: its fields, the value its path is made from, the
 * token and mobile its headers carry (unless it reads them from the session) and the money
 * action's key. Each is asked for exactly when the entry uses it.
 */
export type RequestValues<E extends Endpoint> = ([GivenField<E>] extends [never]
  ? unknown
  : { readonly fields: FieldsOf<E> }) &
  (E['path'] extends (param: infer Param) => string ? { readonly pathParam: Param } : unknown) &
  (E extends { readsSession: true }
    ? unknown
    : IfCarries<E, 'bearer', { readonly token: string }> &
        IfCarries<E, 'userMobile', { readonly mobile: string }>) &
  IfCarries<E, 'idempotency', { readonly idempotency: IdempotencyHeader }>;
