import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing';

const directory = JSON.parse(
  readFileSync(new URL('./directory.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];

describe('IFSC lookup', () => {
  it("answers a known code with its record, the public lookup's keys in their order, to a request with no headers", async () => {
    const { app } = await testApp();
    const response = await app.request(new Request('http://localhost/ifsc/KKBK0000261'));

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const text = await response.text();
    expect(text).toBe(JSON.stringify(directory[0]));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'MICR',
      'BRANCH',
      'ADDRESS',
      'STATE',
      'CONTACT',
      'UPI',
      'RTGS',
      'CITY',
      'CENTRE',
      'DISTRICT',
      'NEFT',
      'IMPS',
      'SWIFT',
      'ISO3166',
      'BANK',
      'BANKCODE',
      'IFSC',
    ]);
    expect(JSON.parse(text)).toMatchObject({ BANK: 'Kotak Mahindra Bank', SWIFT: '', UPI: true });
  });

  it('knows every record of its directory, whatever the case of the code', async () => {
    const { app } = await testApp();
    expect(directory).toHaveLength(30);
    for (const record of directory) {
      const code = String(record.IFSC);
      for (const asked of [code, code.toLowerCase()]) {
        expect(await (await app.request(`/ifsc/${asked}`)).json()).toEqual(record);
      }
    }
  });

  it.each([
    ['an unknown code', '/ifsc/SBIN0999999'],
    ['a code with a look-alike letter', '/ifsc/%C5%BFBIN0000001'],
    ['no code', '/ifsc/'],
    ['a deeper path', '/ifsc/SBIN0000001/branch'],
  ])('answers %s with 404 "Not Found"', async (_case, path) => {
    const { app } = await testApp();
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(await response.text()).toBe('"Not Found"');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const { app } = await testApp();
    const head = await app.request('/ifsc/SBIN0000001', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const response = await app.request('/ifsc/SBIN0000001', { method });
      expect(response.status).toBe(405);
    }
  });
});
