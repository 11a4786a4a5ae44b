import fc from 'fast-check';
import { expect } from 'vitest';
import type { AppServices } from '../core/app_services';
import type { HttpResponse } from '../core/http';
import { noNetwork } from './fake_http';
import { makeTestServices, type TestServicesOptions } from './test_services';

export interface ArbitraryAnswerCheck<S> {
  /** A fresh state object, ready for `act` (fields typed in and so on). */
  makeState(services: AppServices): S;
  /** The call under test: it must settle without throwing, whatever the server says. */
  act(state: S): Promise<void>;
  /** The call's loading flag, which must end false. */
  isLoading(state: S): boolean;
  /** A well-formed answer; its keys are given wrong values, and its text is cut short. */
  wellFormedAnswer: string;
  session?: TestServicesOptions['session'];
  runs?: number;
  /** Further checks of what the call left behind, given the answer it had. */
  expectAfter?(state: S, answer: HttpResponse | 'no network'): void;
}

const statuses = fc.constantFrom(200, 201, 400, 401, 404, 422, 500, 502, 503);

/** Every kind of bad answer a server (or the network) can give. */
function badAnswers(wellFormed: string): fc.Arbitrary<HttpResponse | 'no network'> {
  const sample = JSON.parse(wellFormed) as Record<string, unknown>;
  const keys = Object.keys(sample);
  const body = fc.oneof(
    fc.json(),
    fc.string(),
    fc.nat({ max: wellFormed.length }).map((length) => wellFormed.slice(0, length)),
    fc
      .record({ key: fc.constantFrom(...keys), value: fc.jsonValue() })
      .map(({ key, value }) => JSON.stringify({ ...sample, [key]: value })),
    fc
      .subarray(keys)
      .map((kept) => JSON.stringify(Object.fromEntries(kept.map((key) => [key, sample[key]])))),
  );
  return fc.oneof(
    { weight: 9, arbitrary: fc.record({ status: statuses, bodyText: body }) },
    { weight: 1, arbitrary: fc.constant('no network' as const) },
  );
}

/**
 * Feeds a state object's call arbitrary answers and checks that nothing escapes and that the
 * loading flag always ends false.
 */
export async function expectSurvivesArbitraryAnswers<S>(check: ArbitraryAnswerCheck<S>) {
  await fc.assert(
    fc.asyncProperty(badAnswers(check.wellFormedAnswer), async (answer) => {
      const { services } = makeTestServices({
        session: check.session,
        http: () => (answer === 'no network' ? noNetwork() : answer),
      });
      const state = check.makeState(services);
      await expect(check.act(state)).resolves.toBeUndefined();
      expect(check.isLoading(state)).toBe(false);
      check.expectAfter?.(state, answer);
    }),
    { numRuns: check.runs ?? 150 },
  );
}
