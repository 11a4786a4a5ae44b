import type { Settings } from '../config/settings';
import type { AppServices } from './app_services';
import { type Endpoint, HEADERS, type RequestParts, type RequestValues } from './endpoints';
import type { HttpRequest, HttpResponse } from './http';
import type { IdempotencyHeader } from './idempotency_header';

/** What sending needs: the network, the addresses, and the session for entries that read it. */
export type RequestServices = Pick<AppServices, 'http' | 'settings' | 'session'>;

/** An entry that needs no value of the call site is sent without any. */
type ValuesArgument<E extends Endpoint> =
  unknown extends RequestValues<E> ? [] : [values: RequestValues<E>];

/** Every value a call site may hand over, as the sending reads them. */
interface GivenValues {
  readonly fields?: Readonly<Record<string, string>>;
  readonly pathParam?: unknown;
  readonly token?: string;
  readonly mobile?: string;
  readonly idempotency?: IdempotencyHeader;
}

/**
 * Sends one request of the table with the call site's values and hands back the HTTP status
 * and the body text; the call site decides what counts as success. A session value that is
 * missing goes as an empty text: the request is sent regardless.
 */
export function sendRequest<E extends Endpoint>(
  services: RequestServices,
  endpoint: E,
  ...values: ValuesArgument<E>
): Promise<HttpResponse>;
export async function sendRequest(
  { http, settings, session }: RequestServices,
  endpoint: Endpoint,
  given: GivenValues = {},
): Promise<HttpResponse> {
  const [token, mobile] = endpoint.readsSession
    ? await Promise.all([session.accessToken(), session.mobile()])
    : [given.token ?? '', given.mobile ?? ''];
  const fields = endpoint.readsSession ? { ...given.fields, mobile } : (given.fields ?? {});
  const parts: RequestParts = { token, mobile, idempotency: given.idempotency };
  return http.send(requestFor(settings, endpoint, given.pathParam, fields, parts));
}

function requestFor(
  settings: Settings,
  endpoint: Endpoint,
  pathParam: unknown,
  fields: Readonly<Record<string, string>>,
  parts: RequestParts,
): HttpRequest {
  const { method } = endpoint;
  // The entry's type asked the call site for exactly the value its path is made from.
  const path =
    typeof endpoint.path === 'string' ? endpoint.path : endpoint.path(pathParam as never);
  const url = `${settings[endpoint.base]}${path}`;
  const headers = Object.fromEntries(endpoint.headers.map((kind) => HEADERS[kind](parts)));
  const inOrder = endpoint.fields.map((name): [string, string] => [name, fields[name] ?? '']);
  switch (endpoint.body) {
    case 'none':
      return { method, url, headers };
    case 'form':
      return { method, url, headers, body: new URLSearchParams(inOrder).toString() };
    case 'json':
      return { method, url, headers, body: JSON.stringify(Object.fromEntries(inOrder)) };
  }
}
