// The services a measured screen is given: in-memory adapters, a signed-in session and canned
// answers in place of the network.
import type { AppServices } from '../../src/core/app_services';
import type { HttpRequest } from '../../src/core/http';
import { makeTestServices } from '../../src/testing/test_services';

/** The answer text for each endpoint (the part of the address after the API base). */
export type CannedAnswers = Readonly<Record<string, string>>;

export function harnessServices(answers: CannedAnswers): AppServices {
  const { services } = makeTestServices({
    session: { mobile: '9876543210', access_token: 'bench-token', name: 'Bench Player' },
    http: (request: HttpRequest) => {
      const endpoint = request.url.slice(request.url.indexOf('/api/') + '/api/'.length);
      const body = answers[endpoint];
      return body === undefined
        ? { status: 404, bodyText: '{"status":false,"msg":"Not found"}' }
        : { status: 200, bodyText: body };
    },
  });
  return services;
}
