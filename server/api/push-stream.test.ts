import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, DEMO, openPushStream, postAdmin, signIn, testApp } from '../testing';

async function push(app: Hono, fields: Record<string, string>) {
  const response = await postAdmin(app, 'push', fields);
  return { status: response.status, body: await response.json() };
}

async function inboxSize(app: Hono): Promise<number> {
  const response = await app.request('/kvr/public/api/get_notification', {
    headers: { Authorization: `Bearer ${await signIn(app)}`, 'X-User-Mobile': DEMO.mobile },
  });
  return (await response.json()).data.length;
}

describe('the development push stream', () => {
  it('opens as an unbuffered event stream with a ping, for anyone', async () => {
    const { app } = await testApp();
    const stream = await openPushStream(app, '?device=Tab_1-a');
    expect(stream.response.status).toBe(200);
    expect(stream.response.headers.get('Content-Type')).toBe('text/event-stream');
    expect(stream.response.headers.get('Cache-Control')).toBe('no-cache, no-transform');
    expect(await stream.nextBlock()).toBe(': ping');
    stream.close();
  });

  it.each([
    ['a character outside the id alphabet', '?device=tab.1'],
    ['more than 64 characters', `?device=${'a'.repeat(65)}`],
    ['two ids', '?device=a&device=b'],
  ])('refuses a device id with %s', async (_case, query) => {
    const { app } = await testApp();
    const response = await app.request(`/kvr/public/api/dev/push-stream${query}`);
    expect(response.status).toBe(400);
    expect((await response.json()).status).toBe(false);
    // Nothing joined the hub.
    expect((await push(app, { title: 'x' })).body.delivered).toBe(0);
  });

  it('delivers a push to every stream, or to one device only', async () => {
    const { app } = await testApp();
    const phone = await openPushStream(app, '?device=phone');
    const tablet = await openPushStream(app, '?device=tablet');
    const anonymous = await openPushStream(app);

    const toPhone = await push(app, { title: 'For the phone', device: 'phone' });
    expect(toPhone).toEqual({
      status: 200,
      body: {
        status: true,
        msg: 'Sent to 1 push stream of device phone',
        success: 1,
        delivered: 1,
      },
    });
    const toAll = await push(app, { title: 'Match 14 is live', body: 'Questions are open' });
    expect(toAll.body.delivered).toBe(3);

    expect((await phone.nextPush()).notification?.title).toBe('For the phone');
    // The others' first push is the one sent to all: the phone's never reached them.
    const everyone = {
      notification: { title: 'Match 14 is live', body: 'Questions are open' },
      data: {},
    };
    for (const stream of [phone, tablet, anonymous])
      expect(await stream.nextPush()).toEqual(everyone);
    expect((await push(app, { title: 'x', device: 'laptop' })).body.delivered).toBe(0);
    for (const stream of [phone, tablet, anonymous]) stream.close();
  });

  it('sends data-only messages and one-sided notifications, data values as text', async () => {
    const { app } = await testApp();
    const stream = await openPushStream(app);
    const data = '{"screen":"wallet","amount":1.50,"big":9007199254740993,"new":true}';
    const cases = [
      [
        { data },
        {
          notification: null,
          data: { screen: 'wallet', amount: '1.50', big: '9007199254740993', new: 'true' },
        },
      ],
      [
        { title: 'Only a title' },
        { notification: { title: 'Only a title', body: null }, data: {} },
      ],
      [
        { title: '  ', body: 'Only a body' },
        { notification: { title: null, body: 'Only a body' }, data: {} },
      ],
    ] as const;
    for (const [fields, received] of cases) {
      expect((await push(app, fields)).body.delivered).toBe(1);
      expect(await stream.nextPush()).toEqual(received);
    }
    stream.close();
  });

  it.each([
    ['data that is not JSON', { title: 'x', data: '{screen: wallet}' }, 400, /JSON object/],
    ['data that is an array', { title: 'x', data: '["wallet"]' }, 400, /JSON object/],
    ['data that is a number', { title: 'x', data: '42' }, 400, /JSON object/],
    ['a nested data value', { data: '{"screen":{"name":"wallet"}}' }, 400, /"screen"/],
    ['a null data value', { data: '{"screen":null}' }, 400, /"screen"/],
    ['an unknown inbox mobile', { title: 'x', inbox_mobile: '9999999999' }, 404, /No account/],
    [
      'an image path',
      { title: 'x', inbox_mobile: DEMO.mobile, inbox_image: 'a/b.svg' },
      400,
      /file name/,
    ],
    [
      'an image of dots',
      { title: 'x', inbox_mobile: DEMO.mobile, inbox_image: '..' },
      400,
      /file name/,
    ],
    [
      'an image without a mobile',
      { title: 'x', inbox_image: 'big-match.svg' },
      400,
      /inbox_mobile/,
    ],
  ])('refuses %s, and sends and stores nothing', async (_case, fields, status, msg) => {
    const { app } = await testApp();
    const stream = await openPushStream(app);
    const refused = await push(app, fields);
    expect(refused.status).toBe(status);
    expect(refused.body).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(await inboxSize(app)).toBe(5);

    await push(app, { title: 'After' });
    expect((await stream.nextPush()).notification?.title).toBe('After');
    stream.close();
  });

  it('takes a stream out of the hub when its client goes away', async () => {
    const { app } = await testApp();
    const leaving = await openPushStream(app);
    const staying = await openPushStream(app);
    expect(await adminPageText(app)).toContain('2 push streams are open');

    leaving.close();
    // The closed stream ends rather than hanging.
    expect(await leaving.nextBlock()).toBe(': ping');
    expect(await leaving.nextBlock()).toBeUndefined();
    expect((await push(app, { title: 'x' })).body.delivered).toBe(1);
    expect(await adminPageText(app)).toContain('1 push stream is open');
    staying.close();
  });

  it('delivers through a listening server, never gzipped, to a client that accepts gzip', async () => {
    const { app } = await testApp();
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      await new Promise((resolve) => server.once('listening', resolve));
      const { port } = server.address() as AddressInfo;
      const stream = await openPushStream(`http://127.0.0.1:${port}`, '', {
        'Accept-Encoding': 'gzip, deflate, br',
      });
      expect(stream.response.headers.get('Content-Encoding')).toBeNull();
      expect(await stream.nextBlock()).toBe(': ping');

      await push(app, { title: 'Through the socket', data: '{"k":"v"}' });
      // Were the stream compressed or buffered, this would wait for the end of the stream.
      expect(await stream.nextPush()).toEqual({
        notification: { title: 'Through the socket', body: null },
        data: { k: 'v' },
      });
      stream.close();
    } finally {
      server.close();
    }
  });

  it('is sent from the admin page’s form, which redirects with what it did', async () => {
    const { app } = await testApp();
    const page = await adminPageText(app);
    for (const field of ['title', 'body', 'data', 'device', 'inbox_mobile']) {
      expect(page).toMatch(
        new RegExp(
          `<label for="push-[a-z-]+">[^<]+</label>\\s*<input id="push-[a-z-]+" name="${field}"`,
        ),
      );
    }
    const stream = await openPushStream(app);
    const response = await app.request('/admin/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: ADMIN_TOKEN,
        title: 'From the page',
        data: '',
      }).toString(),
    });
    expect(response.status).toBe(303);
    expect(
      new URL(response.headers.get('Location') ?? '', 'http://x').searchParams.get('note'),
    ).toBe('Sent to 1 push stream');
    expect((await stream.nextPush()).notification?.title).toBe('From the page');
    stream.close();
  });
});

async function adminPageText(app: Hono): Promise<string> {
  return (await app.request(`/admin?token=${ADMIN_TOKEN}`)).text();
}
