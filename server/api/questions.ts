import { Hono } from 'hono';
import { readId } from '../contests/amounts';
import { oddsForJson } from '../contests/odds';
import type { Question } from '../store/store';
import { isoInIndia, type ZonelessTimes } from '../time-text';
import type { ApiContext } from './context';
import { jsonWithDigits, statusFailure } from './status-replies';

/** A match's questions with their options and odds; public, like a fixture list. */
export function questionRoutes({ store, times }: ApiContext): Hono {
  const routes = new Hono();

  routes.get('/questions/:eventId', (c) => {
    const id = readId(c.req.param('eventId'));
    const match = id === undefined ? undefined : store.findMatch(id);
    if (!match) return c.json(statusFailure('Match not found'), 404);
    return jsonWithDigits(c, {
      status: true,
      data: store.questionsOf(match).map((question) => questionRecord(question, times)),
    });
  });

  return routes;
}

function questionRecord(question: Question, times: ZonelessTimes) {
  return {
    question_id: question.id,
    question: question.text,
    end_time: endTimeText(question, times),
    options: question.options.map((option) => ({
      option_id: option.id,
      title: option.title,
      odds: oddsForJson(option.odds),
    })),
  };
}

function endTimeText({ endsAt, endTimeForm }: Question, times: ZonelessTimes): string | null {
  if (endsAt === null) return null;
  return endTimeForm === 'local' ? times.dateTime(endsAt) : isoInIndia(endsAt);
}
