import { describe, expect, it } from 'vitest';
import { FakeHttp, jsonAnswer } from '../../testing/fake_http';
import { makeTestServices, testSettings } from '../../testing/test_services';
import { endpoints } from '../endpoints';
import { sendRequest } from '../requests';

const IDEMPOTENCY = { 'Idempotency-Key': 'key-1' };

/** Services whose every request goes to `http`, with `session` stored and the API at https://x/. */
function sender(http: FakeHttp, session: Record<string, string> = {}) {
  const { services } = makeTestServices({ session });
  return { ...services, http, settings: { ...testSettings, apiBaseUrl: 'https://x/' } };
}

describe('sending a request of the table', () => {
  it('sends form fields URL-encoded in UTF-8, in the table’s order', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await sendRequest(sender(http), endpoints.register, {
      fields: { password: 'pä$$=1', mobile: '98765 43210', name: 'Ravi Kumar & Co' },
    });
    const [request] = http.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(request?.body).toBe(
      'name=Ravi+Kumar+%26+Co&mobile=98765+43210&password=p%C3%A4%24%24%3D1',
    );
    expect(http.lastFormFields()).toEqual([
      ['name', 'Ravi Kumar & Co'],
      ['mobile', '98765 43210'],
      ['password', 'pä$$=1'],
    ]);
  });

  it('sends the gateway its own content type, and the bearer header with an empty token', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    const services = sender(http);
    await sendRequest(services, endpoints.orderStatus, {
      fields: { user_token: 't', order_id: '1' },
    });
    await sendRequest(services, endpoints.wallet, { token: '', fields: { mobile: '1' } });
    expect(http.requests[0]?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(http.requests[1]?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Authorization: 'Bearer ',
    });
  });

  it('sends plain GETs and hands back status and body text', async () => {
    const http = new FakeHttp(() => jsonAnswer('{"a":2.0}', 500));
    const answer = await sendRequest(sender(http), endpoints.questions, { pathParam: 42n });
    expect(answer).toEqual({ status: 500, bodyText: '{"a":2.0}' });
    expect(http.requests[0]).toEqual({ method: 'GET', url: 'https://x/questions/42', headers: {} });
  });

  it('sends a JSON body as UTF-8 JSON, its fields and headers in the table’s order', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await sendRequest(sender(http), endpoints.bankDetails, {
      token: 't',
      idempotency: IDEMPOTENCY,
      fields: { mobile: '9876543210', bank: 'B', holder: 'H "Q"', ifsc: 'I', ac: '0012' },
    });
    const [request] = http.requests;
    expect(Object.entries(request?.headers ?? {})).toEqual([
      ['Authorization', 'Bearer t'],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Idempotency-Key', 'key-1'],
    ]);
    expect(request?.body).toBe(
      '{"ac":"0012","ifsc":"I","holder":"H \\"Q\\"","bank":"B","mobile":"9876543210"}',
    );
  });

  it('builds the notification header set from the session, empty values included', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await sendRequest(
      sender(http, { access_token: 'tok', mobile: '9876543210' }),
      endpoints.notifications,
    );
    await sendRequest(sender(http), endpoints.notifications);
    expect(Object.entries(http.requests[0]?.headers ?? {})).toEqual([
      ['Authorization', 'Bearer tok'],
      ['X-User-Mobile', '9876543210'],
      ['Accept', 'application/json'],
    ]);
    expect(http.requests[1]?.headers).toEqual({
      Authorization: 'Bearer ',
      'X-User-Mobile': '',
      Accept: 'application/json',
    });
  });

  it('puts the session’s mobile first in the form and its token in the bearer header', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await sendRequest(
      sender(http, { access_token: 'tok', mobile: '9876543210' }),
      endpoints.withdrawRequest,
      {
        idempotency: IDEMPOTENCY,
        fields: { payment_info: 'P', mode: 'Bank Account', amount: '1000', amount2: '1020' },
      },
    );
    await sendRequest(sender(http), endpoints.home);
    expect(http.requests[0]?.url).toBe('https://x/withdraw_request');
    expect(Object.entries(http.requests[0]?.headers ?? {})).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['Authorization', 'Bearer tok'],
      ['Idempotency-Key', 'key-1'],
    ]);
    expect([...new URLSearchParams(http.requests[0]?.body)]).toEqual([
      ['mobile', '9876543210'],
      ['amount2', '1020'],
      ['amount', '1000'],
      ['mode', 'Bank Account'],
      ['payment_info', 'P'],
    ]);
    // Nobody signed in: the request still goes, with empty texts.
    expect(http.requests[1]?.headers.Authorization).toBe('Bearer ');
    expect(http.requests[1]?.body).toBe('mobile=');
  });
});
