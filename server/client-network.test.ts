import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { clientNetwork, networkOf, UNKNOWN_NETWORK } from './client-network';

describe('clientNetwork', () => {
  it("is the socket's address, whatever X-Forwarded-For says", async () => {
    const app = new Hono().get('/', (c) => c.text(clientNetwork(c)));
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise((listening) => server.once('listening', listening));
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/`, {
        headers: { 'X-Forwarded-For': '198.51.100.23', 'X-Real-IP': '198.51.100.23' },
      });
      expect(await response.text()).toBe('127.0.0.1');
    } finally {
      await new Promise((closed) => server.close(closed));
    }
  });

  it('is one shared network for a request with no socket', async () => {
    const app = new Hono().get('/', (c) => c.text(clientNetwork(c)));
    expect(await (await app.request('/')).text()).toBe(UNKNOWN_NETWORK);
  });
});

describe('networkOf', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    // A subscriber's /64, however the address inside it is written.
    ['2401:4900:1c5a:2e1f:8d3:5b2a:91c4:7e01', '2401:4900:1c5a:2e1f::/64'],
    ['2401:4900:1C5A:2E1F::1', '2401:4900:1c5a:2e1f::/64'],
    ['2401:4900:01c5::', '2401:4900:1c5:0::/64'],
    ['2401:4900::2e1f:0:0:1', '2401:4900:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::203.0.113.7', '64:ff9b:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('keys %s as %s', (address, network) => {
    expect(networkOf(address)).toBe(network);
  });
});
