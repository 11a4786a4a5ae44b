import type { AppServices } from './app_services';
import type { HttpClient, HttpResponse } from './http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

type Headers = Readonly<Record<string, string>>;

/**
 * POSTs a form body: the fields URL-encoded in UTF-8 in the order given. A `Content-Type` in
 * `headers` replaces the default one (the payment gateway wants its own).
 */
export function postForm(
  http: HttpClient,
  url: string,
  fields: Readonly<Record<string, string>>,
  headers: Headers = {},
): Promise<HttpResponse> {
  return http.send({
    method: 'POST',
    url,
    headers: withDefaultContentType(headers, FORM_CONTENT_TYPE),
    body: new URLSearchParams(Object.entries(fields)).toString(),
  });
}

/**
 * POSTs a body that is already JSON text. The content type is always JSON in UTF-8: a call site
 * that names "application/json" itself still sends it with the charset added.
 */
export function postJson(
  http: HttpClient,
  url: string,
  jsonText: string,
  headers: Headers = {},
): Promise<HttpResponse> {
  return http.send({
    method: 'POST',
    url,
    headers: withContentType(headers, JSON_CONTENT_TYPE),
    body: jsonText,
  });
}

export function get(http: HttpClient, url: string, headers: Headers = {}): Promise<HttpResponse> {
  return http.send({ method: 'GET', url, headers });
}

/** "Bearer " and the token; an empty token still sends the header, as "Bearer ". */
export function bearerHeader(accessToken: string): Headers {
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * POSTs the session's mobile number as the form's first field (then `fields`, in their order),
 * with the session's bearer token (then `headers`): how the signed-in pages ask for the user's
 * own data ("home_2", "bet-history", "get_wallet", "transaction") and start a deposit
 * ("create-payment"). Missing values go as empty texts; the request is sent regardless.
 */
export async function postSessionMobile(
  { http, session, settings }: Pick<AppServices, 'http' | 'session' | 'settings'>,
  endpoint: string,
  fields: Readonly<Record<string, string>> = {},
  headers: Headers = {},
): Promise<HttpResponse> {
  const [token, mobile] = await Promise.all([session.accessToken(), session.mobile()]);
  return postForm(
    http,
    `${settings.apiBaseUrl}${endpoint}`,
    { mobile, ...fields },
    { ...bearerHeader(token), ...headers },
  );
}

/** The headers of the notification inbox: the bearer token, the user's mobile and JSON wanted. */
export function notificationHeaders(accessToken: string, mobile: string): Headers {
  return { ...bearerHeader(accessToken), 'X-User-Mobile': mobile, Accept: 'application/json' };
}

const isContentType = (name: string) => name.toLowerCase() === 'content-type';

function withDefaultContentType(headers: Headers, contentType: string): Headers {
  return Object.keys(headers).some(isContentType)
    ? headers
    : { 'Content-Type': contentType, ...headers };
}

/** `headers` with its content type set to `contentType`, in the place the caller gave it. */
function withContentType(headers: Headers, contentType: string): Headers {
  if (!Object.keys(headers).some(isContentType)) return { 'Content-Type': contentType, ...headers };
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      isContentType(name) ? contentType : value,
    ]),
  );
}
