import { describe, expect, it } from 'vitest';
import { deferred, jsonAnswer } from '../../testing/fake_http';
import {
  makeTestServices,
  placeholderRoute,
  SESSION_EXPIRED_DIALOG,
  stackKinds,
} from '../../testing/test_services';
import type { HttpRequest, HttpResponse } from '../http';
import { SessionExpiredError, SessionExpiry } from '../session_expiry';

const SESSION = { mobile: '9876543210', access_token: 'tok-1' };
const REFUSED = jsonAnswer('{"status":false,"msg":"Session expired. Please log in again."}', 401);

/** A request to `url` carrying `token`, as every signed-in call does. */
function withToken(method: HttpRequest['method'], url: string, token: string): HttpRequest {
  return { method, url, headers: { Authorization: `Bearer ${token}` } };
}

describe('a refused session', () => {
  it('ends the call and shows one dialog, however many calls were refused at once', async () => {
    const { services, navigation } = makeTestServices({ session: SESSION, http: () => REFUSED });
    const calls = ['home_2', 'get_wallet', 'bet-history'].map((endpoint) =>
      services.http.send(withToken('POST', `https://api.test/${endpoint}`, 'tok-1')),
    );
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(SessionExpiredError);
    await expect.poll(() => stackKinds(navigation)).toEqual(['TestRoot', SESSION_EXPIRED_DIALOG]);
    // Closed by the player, it shows again at the next refusal.
    navigation.back();
    await expect(
      services.http.send(withToken('GET', 'https://api.test/x', 'tok-1')),
    ).rejects.toThrow('Your session has expired. Please log in again.');
    await expect.poll(() => stackKinds(navigation)).toEqual(['TestRoot', SESSION_EXPIRED_DIALOG]);
  });

  it.each([
    ['a request without a token (nobody signed in yet)', {}, ''],
    ['a token that is no longer the session’s (a late answer)', SESSION, 'tok-old'],
  ])('says nothing for %s', async (_, session, token) => {
    const { services, navigation } = makeTestServices({ session, http: () => REFUSED });
    const call = services.http.send(withToken('GET', 'https://api.test/get_notification', token));
    if (token === '') await expect(call).resolves.toEqual(REFUSED);
    else await expect(call).rejects.toBeInstanceOf(SessionExpiredError);
    await new Promise((resolve) => setTimeout(resolve));
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });

  it('says nothing over a screen that is not a signed-in one', async () => {
    const { services, navigation } = makeTestServices({ session: SESSION, http: () => REFUSED });
    const expiry = new SessionExpiry(
      services,
      () => placeholderRoute('Dialog'),
      (kind) => kind !== 'TestRoot',
    );
    await expiry.report('tok-1');
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
    navigation.push(placeholderRoute('Shell'));
    await expiry.report('tok-1');
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'Shell', 'Dialog']);
  });

  it('passes every other answer through as it came', async () => {
    const answer = deferred<HttpResponse>();
    const { services } = makeTestServices({ session: SESSION, http: () => answer.promise });
    const call = services.http.send(withToken('GET', 'https://api.test/x', 'tok-1'));
    answer.resolve(jsonAnswer('{"status":false}', 403));
    await expect(call).resolves.toEqual(jsonAnswer('{"status":false}', 403));
  });
});
