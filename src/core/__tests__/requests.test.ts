import { describe, expect, it } from 'vitest';
import { FakeHttp, jsonAnswer } from '../../testing/fake_http';
import { bearerHeader, get, notificationHeaders, postForm, postJson } from '../requests';

describe('request helpers', () => {
  it('sends form fields URL-encoded in UTF-8, in the given order', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await postForm(http, 'https://x/api/register', {
      name: 'Ravi Kumar & Co',
      mobile: '98765 43210',
      password: 'pä$$=1',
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

  it('lets a caller set its own content type, and adds the bearer header', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await postForm(http, 'u', { a: '1' }, { 'Content-Type': 'application/x-www-form-urlencoded' });
    await postForm(http, 'u', { a: '1' }, bearerHeader(''));
    expect(http.requests[0]?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(http.requests[1]?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Authorization: 'Bearer ',
    });
  });

  it('sends JSON bodies and plain GETs and hands back status and body text', async () => {
    const http = new FakeHttp(() => jsonAnswer('{"a":2.0}', 500));
    const answer = await postJson(http, 'u', '{"mobile":""}');
    await get(http, 'https://x/questions/42');
    expect(answer).toEqual({ status: 500, bodyText: '{"a":2.0}' });
    expect(http.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(http.requests[1]).toEqual({ method: 'GET', url: 'https://x/questions/42', headers: {} });
  });

  it('always sends JSON bodies as UTF-8 JSON, even when the call site names the type', async () => {
    const http = new FakeHttp(() => jsonAnswer('{}'));
    await postJson(http, 'u', '{}', { 'Content-Type': 'application/json', ...bearerHeader('t') });
    await postJson(http, 'u', '{}', { Authorization: 'Bearer t', 'content-type': 'text/plain' });
    expect(Object.entries(http.requests[0]?.headers ?? {})).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Authorization', 'Bearer t'],
    ]);
    expect(Object.entries(http.requests[1]?.headers ?? {})).toEqual([
      ['Authorization', 'Bearer t'],
      ['content-type', 'application/json; charset=utf-8'],
    ]);
  });

  it('builds the notification header set, empty values included', () => {
    expect(Object.entries(notificationHeaders('tok', '9876543210'))).toEqual([
      ['Authorization', 'Bearer tok'],
      ['X-User-Mobile', '9876543210'],
      ['Accept', 'application/json'],
    ]);
    expect(notificationHeaders('', '')).toEqual({
      Authorization: 'Bearer ',
      'X-User-Mobile': '',
      Accept: 'application/json',
    });
  });
});
