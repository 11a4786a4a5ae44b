import { describe, expect, it } from 'vitest';
import {
  DEMO,
  fundedPlayer,
  getNotifications,
  manualClock,
  postAdmin,
  signIn,
  testApp,
} from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');
const PLAYER = '9000000001';
const FOLDER = '/kvr/public/assets/upload';

/** Every `"sn":<digits>` in the answer's text, as written: JSON.parse would round them. */
function serialNumbersIn(text: string): string[] {
  return [...text.matchAll(/"sn":(-?\d+)[,}]/g)].map((match) => match[1] ?? '');
}

describe('get_notification', () => {
  it("answers the demo's inbox newest first, serial numbers past 2^53 with every digit", async () => {
    const { app } = await testApp(undefined, { clock: manualClock(START).clock });
    const response = await getNotifications(app, await signIn(app));
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain('application/json');
    const text = await response.text();
    const { success, data } = JSON.parse(text);

    expect(success).toBe(1);
    // 2^53 + 1 onwards, added oldest first: the newest has the highest number.
    expect(serialNumbersIn(text)).toEqual([
      '9007199254740997',
      '9007199254740996',
      '9007199254740995',
      '9007199254740994',
      '9007199254740993',
    ]);
    expect(Object.keys(data[0])).toEqual(['sn', 'title', 'msg', 'image', 'created_at']);
    expect(data[0]).toMatchObject({
      title: 'Mumbai v Chennai: questions are open',
      image: `${FOLDER}/big-match.svg`,
      created_at: '20-12-2026 16:30',
    });
    for (const entry of data) {
      expect(entry.title).not.toBe('');
      expect(entry.msg).not.toBe('');
      expect(entry.created_at).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    }
    const moments = data.map((entry: { created_at: string }) =>
      dayFirstToSortable(entry.created_at),
    );
    expect(moments).toEqual([...moments].sort().reverse());
    // Three banners, each served here, and two entries with the bare folder for "no image".
    const images = data.map((entry: { image: string }) => entry.image);
    expect(images.filter((image: string) => image === FOLDER)).toHaveLength(2);
    for (const image of images.filter((image: string) => image !== FOLDER)) {
      expect(image).toMatch(/^\/kvr\/public\/assets\/upload\/[a-z-]+\.svg$/);
      expect((await app.request(image)).status).toBe(200);
    }
  });

  it('answers an empty inbox for a new player, then what an admin push adds to it, on top', async () => {
    const { app } = await testApp(undefined, { clock: manualClock(START).clock });
    const player = await fundedPlayer(app, PLAYER, 100);
    expect(await (await getNotifications(app, player.token, PLAYER)).text()).toBe(
      '{"success":1,"data":[]}',
    );

    const pushed = await (
      await postAdmin(app, 'push', { title: 'Hi', body: 'Text', inbox_mobile: PLAYER })
    ).json();
    await postAdmin(app, 'push', { body: 'Second', inbox_mobile: PLAYER, inbox_image: 'gone.png' });

    const text = await (await getNotifications(app, player.token, PLAYER)).text();
    // Numbered after the demo's five; two of the same moment, the later added first.
    expect(pushed.sn).toBe('9007199254740998');
    expect(serialNumbersIn(text)).toEqual(['9007199254740999', '9007199254740998']);
    expect(JSON.parse(text).data).toEqual([
      {
        sn: expect.any(Number),
        title: '',
        msg: 'Second',
        image: `${FOLDER}/gone.png`,
        created_at: '20-12-2026 19:30',
      },
      {
        sn: expect.any(Number),
        title: 'Hi',
        msg: 'Text',
        image: FOLDER,
        created_at: '20-12-2026 19:30',
      },
    ]);
    // The demo's inbox is untouched.
    const demo = await (await getNotifications(app, await signIn(app))).text();
    expect(serialNumbersIn(demo)).toHaveLength(5);
  });

  it('refuses a missing or wrong token, and a mobile that is not the token holder’s', async () => {
    const { app } = await testApp();
    const other = await fundedPlayer(app, PLAYER, 100);
    const demoToken = await signIn(app);
    const cases = [
      ['no token', () => app.request('/kvr/public/api/get_notification')],
      ['no mobile', () => getNotifications(app, demoToken, '')],
      ['a wrong token', () => getNotifications(app, 'not-a-token')],
      ["another player's token", () => getNotifications(app, other.token, DEMO.mobile)],
      ["another player's mobile", () => getNotifications(app, demoToken, PLAYER)],
    ] as const;
    for (const [label, request] of cases) {
      const response = await request();
      expect(response.status, label).toBe(401);
      expect(await response.json(), label).toEqual({
        status: false,
        msg: 'Session expired. Please log in again.',
      });
    }
  });

  it('answers other methods with the JSON 404', async () => {
    const { app } = await testApp();
    const response = await app.request('/kvr/public/api/get_notification', { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ msg: 'Not found' });
  });
});

/** "05-03-2025 14:30" as "2025-03-05 14:30", which sorts as time does. */
function dayFirstToSortable(text: string): string {
  const [day, month, rest] = text.split('-');
  const [year, time] = (rest ?? '').split(' ');
  return `${year}-${month}-${day} ${time}`;
}
