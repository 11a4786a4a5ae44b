import type { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DEMO, manualClock, signIn, testApp } from '../testing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface EventRecord {
  event_id: number;
  seconds_left: number;
  status: string;
  is_open: string;
  team1: string;
  team2: string;
  team1_logo: string;
  team2_logo: string;
}

async function home(app: Hono, token: string, origin = 'http://localhost') {
  const response = await app.request(`${origin}/kvr/public/api/home_2`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Authorization: `Bearer ${token}`,
    },
    body: `mobile=${DEMO.mobile}`,
  });
  return { response, text: await response.text() };
}

function eventsOf(text: string): EventRecord[] {
  return JSON.parse(text).result;
}

describe('home_2', () => {
  it('answers the balances, the support details and the slate in a fixed key order', async () => {
    const { app } = await testApp();
    const { response, text } = await home(app, await signIn(app));
    const body = JSON.parse(text);

    expect(response.status).toBe(200);
    expect(text).toMatch(
      /^\{"status":true,"wallet":250,"winning":1200\.5,"bonus":50,"whatsapp":"\+91 98765 43210","min_deposit":10,"min_withdraw":1000,"result":\[/,
    );
    for (const event of body.result) {
      expect(Object.keys(event)).toEqual([
        'event_id',
        'seconds_left',
        'status',
        'is_open',
        'title',
        'subtitle',
        'team1',
        'team2',
        'team1_logo',
        'team2_logo',
        'prize',
      ]);
      expect(Number.isInteger(event.event_id) && Number.isInteger(event.seconds_left)).toBe(true);
      expect(event.prize).toMatch(/^Win up to ₹[0-9,]+$/);
    }
    const kinds = body.result.map((event: EventRecord) => `${event.status}:${event.is_open}`);
    expect(kinds).toEqual([
      'live:1',
      'live:0',
      'live:1',
      ...Array(4).fill('upcoming:0'),
      ...Array(3).fill('completed:0'),
    ]);
  });

  it('counts down to the start, then to the close of betting, and the slate moves on', async () => {
    const time = manualClock();
    const { app } = await testApp(undefined, { clock: time.clock });
    const token = await signIn(app);
    const match = async (id: number) => {
      const found = eventsOf((await home(app, token)).text).find((event) => event.event_id === id);
      return found && { status: found.status, is_open: found.is_open, left: found.seconds_left };
    };

    // 1414 started 40 minutes before the stand-in; 1415 starts two hours after it.
    expect(await match(1414)).toEqual({ status: 'live', is_open: '1', left: 80 * 60 });
    expect(await match(1415)).toEqual({ status: 'upcoming', is_open: '0', left: 2 * 60 * 60 });

    time.advance(2 * HOUR - 500);
    expect(await match(1415)).toEqual({ status: 'upcoming', is_open: '0', left: 1 });
    time.advance(500);
    expect(await match(1414)).toEqual({ status: 'live', is_open: '0', left: 0 });
    expect(await match(1415)).toEqual({ status: 'live', is_open: '1', left: 2 * 60 * 60 });

    time.advance(80 * MINUTE);
    expect(await match(1414)).toEqual({ status: 'completed', is_open: '0', left: 0 });
  });

  it('points at team logos on the origin it was asked on, one missing and one empty', async () => {
    const { app } = await testApp();
    const origin = 'http://phone.test:8787';
    const logos = eventsOf((await home(app, await signIn(app), origin)).text).flatMap((event) => [
      event.team1_logo,
      event.team2_logo,
    ]);

    expect(logos).toContain('');
    const addresses = [...new Set(logos.filter((logo) => logo !== ''))];
    for (const address of addresses) {
      expect(address).toMatch(
        /^http:\/\/phone\.test:8787\/kvr\/public\/assets\/teams\/[A-Z]+\.svg$/,
      );
    }
    const served = await Promise.all(
      addresses.map(async (address) => (await app.request(address)).status),
    );
    expect(served.filter((status) => status === 404)).toHaveLength(1);
    expect(served.filter((status) => status === 200)).toHaveLength(addresses.length - 1);
  });
});

describe('team logos', () => {
  it('are small SVG badges with the short name', async () => {
    const { app } = await testApp();
    const response = await app.request('/kvr/public/assets/teams/MUM.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/svg+xml; charset=utf-8');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain('>MUM</text>');
  });

  it.each([
    '/kvr/public/assets/teams/XYZ.svg',
    '/kvr/public/assets/teams/MUM.png',
    '/kvr/public/assets/teams/a/b',
  ])('answers 404 for %s, never the app page', async (path) => {
    const { app } = await testApp();
    expect((await app.request(path)).status).toBe(404);
  });
});
