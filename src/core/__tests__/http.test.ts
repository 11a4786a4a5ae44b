/*
 * Checks `FetchHttpClient` against a stubbed global `fetch`, so no request leaves the process: a
 * response comes back as status, body text and headers, and a `fetch` that rejects surfaces as a
 * `NetworkError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, NetworkError } from '../http';

const request = { method: 'POST', url: 'https://api.test/placeBet', headers: {} } as const;

describe('FetchHttpClient', () => {
  afterEach(() => {
    // Puts the real `fetch` back, so that a stub never outlives its test.
    vi.unstubAllGlobals();
  });

  it('hands back the status, the body and the headers by lower-case name', async () => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response('{"status":true}', { status: 201, headers: { 'Idempotency-Key': 'k-1' } }),
    );
    const answer = await new FetchHttpClient().send(request);
    expect(answer).toMatchObject({ status: 201, bodyText: '{"status":true}' });
    expect(answer.headers?.['idempotency-key']).toBe('k-1');
  });

  it('reports a request that got no answer as a NetworkError', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new FetchHttpClient().send(request)).rejects.toBeInstanceOf(NetworkError);
  });
});
