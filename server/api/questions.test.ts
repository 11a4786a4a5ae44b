import { describe, expect, it } from 'vitest';
import { manualClock, postSigned, signIn, testApp } from '../testing';

const START = Date.parse('2026-12-20T14:00:00Z');

interface QuestionRecord {
  question_id: number;
  question: string;
  end_time: string | null;
  options: { option_id: number; title: string; odds: unknown }[];
}

/** When an end time falls: one without a zone is in India's time, the contest's. */
function endMoment(endTime: string): number {
  const zoned = /[+-]\d{2}:\d{2}$/.test(endTime);
  return Date.parse(zoned ? endTime : `${endTime.replace(' ', 'T')}+05:30`);
}

describe('questions', () => {
  it("answers a match's questions with the odds' own digits and three forms of end time", async () => {
    const { app } = await testApp(undefined, manualClock(START));
    const response = await app.request('/kvr/public/api/questions/1414');
    const text = await response.text();
    const { status, data } = JSON.parse(text) as { status: boolean; data: QuestionRecord[] };

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(status).toBe(true);
    for (const question of data) {
      expect(Object.keys(question)).toEqual(['question_id', 'question', 'end_time', 'options']);
      for (const option of question.options) {
        expect(Object.keys(option)).toEqual(['option_id', 'title', 'odds']);
      }
    }
    // Integers, fractions with their own digits (2.0 is not 2) and texts.
    expect(text).toContain('"title":"Mumbai Mariners","odds":2}');
    expect(text).toContain('"title":"Chennai Chargers","odds":1.8}');
    expect(text).toContain('"title":"Under 45","odds":2.0}');
    expect(text).toContain('"title":"45 to 55","odds":"2.50"}');

    const endTimes = Object.fromEntries(
      data.map((question) => [question.question, question.end_time]),
    );
    expect(endTimes).toEqual({
      // Ended before the match began; the others are open, one with no deadline.
      'Who won the toss?': '2026-12-20T18:20:00+05:30',
      'Who will win the match?': '2026-12-20T20:50:00+05:30',
      'Runs in overs 11 to 15?': '2026-12-20T19:42:00+05:30',
      // Without a zone: the contest's time, whatever zone the tests run in.
      'Top scorer of the match?': '2026-12-20 20:30:00',
      'Will there be a super over?': null,
    });
  });

  it('gives the first open live match at least two open questions of two to four options', async () => {
    const { app } = await testApp();
    const home = await postSigned(app, 'home_2', await signIn(app), { mobile: '9876543210' });
    const firstOpen = (await home.json()).result.find(
      (event: { is_open: string }) => event.is_open === '1',
    );
    const { data } = await (
      await app.request(`/kvr/public/api/questions/${firstOpen.event_id}`)
    ).json();

    const open = (data as QuestionRecord[]).filter(
      (question) => question.end_time === null || endMoment(question.end_time) > Date.now(),
    );
    expect(open.length).toBeGreaterThanOrEqual(2);
    for (const question of open) {
      expect(question.options.length).toBeGreaterThanOrEqual(2);
      expect(question.options.length).toBeLessThanOrEqual(4);
    }
  });

  it.each(['999', 'abc', '14.0', '-1', '1414abc', '%20'])(
    'answers "Match not found" for the id %s',
    async (id) => {
      const { app } = await testApp();
      const response = await app.request(`/kvr/public/api/questions/${id}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ status: false, msg: 'Match not found' });
    },
  );
});
