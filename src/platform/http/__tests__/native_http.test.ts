import { describe, expect, it } from 'vitest';
import { type HttpClient, type HttpRequest, NetworkError } from '../../../core/http';
import { NativeHttpClient, type NativeHttpSurface, RoutedHttpClient } from '../native_http';

function fakePlugin(answer: () => ReturnType<NativeHttpSurface['request']>) {
  const sent: Parameters<NativeHttpSurface['request']>[0][] = [];
  const plugin: NativeHttpSurface = {
    request: async (options) => {
      sent.push(options);
      return answer();
    },
  };
  return { plugin, sent };
}

const statusRequest: HttpRequest = {
  method: 'POST',
  url: 'https://gateway.example/api/check-order-status',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'user_token=5f2b&order_id=ORD42',
};

describe('NativeHttpClient', () => {
  it('sends the method, headers and form body as they are and hands back the text and headers', async () => {
    const { plugin, sent } = fakePlugin(async () => ({
      status: 200,
      data: '{"status":"PENDING"}',
      headers: { 'Idempotency-Key': 'k-1', 'content-type': 'application/json' },
    }));
    const answer = await new NativeHttpClient(plugin).send(statusRequest);
    expect(sent).toEqual([
      {
        url: statusRequest.url,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'user_token=5f2b&order_id=ORD42',
        responseType: 'text',
      },
    ]);
    expect(answer).toEqual({
      status: 200,
      bodyText: '{"status":"PENDING"}',
      headers: { 'idempotency-key': 'k-1', 'content-type': 'application/json' },
    });
  });

  it.each([
    [
      'an object the plugin parsed',
      { status: 'COMPLETED', BANK: 'State Bank of India' },
      '{"status":"COMPLETED","BANK":"State Bank of India"}',
    ],
    ['an empty answer', undefined, ''],
    ['a JSON null', null, 'null'],
  ])('turns %s back into JSON text', async (_, data, bodyText) => {
    const { plugin } = fakePlugin(async () => ({ status: 404, data }));
    expect(await new NativeHttpClient(plugin).send(statusRequest)).toEqual({
      status: 404,
      bodyText,
      headers: {},
    });
  });

  it('sends no body with a GET, and reports no network as a NetworkError', async () => {
    const { plugin, sent } = fakePlugin(async () => {
      throw new Error('Unable to resolve host');
    });
    const lookup: HttpRequest = {
      method: 'GET',
      url: 'https://ifsc.example/SBIN0000001',
      headers: {},
    };
    await expect(new NativeHttpClient(plugin).send(lookup)).rejects.toBeInstanceOf(NetworkError);
    expect(sent[0]).not.toHaveProperty('data');
  });
});

describe('RoutedHttpClient', () => {
  it('sends the listed services natively and everything else the usual way', async () => {
    const seen: string[] = [];
    const client = (name: string): HttpClient => ({
      send: async (request) => {
        seen.push(`${name} ${request.url}`);
        return { status: 200, bodyText: '' };
      },
    });
    const routed = new RoutedHttpClient(
      {
        prefixes: ['https://gateway.example', 'https://ifsc.example/', ''],
        client: client('native'),
      },
      client('fetch'),
    );
    for (const url of [
      'https://gateway.example/api/check-order-status',
      'https://ifsc.example/SBIN0000001',
      'https://api.example/kvr/public/api/home_2',
    ]) {
      await routed.send({ method: 'GET', url, headers: {} });
    }
    expect(seen).toEqual([
      'native https://gateway.example/api/check-order-status',
      'native https://ifsc.example/SBIN0000001',
      'fetch https://api.example/kvr/public/api/home_2',
    ]);
  });
});
