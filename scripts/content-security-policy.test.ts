import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/config/settings';
import { addPagePolicy, contentSecurityPolicy } from './content-security-policy';

const STYLE_HASH = "'sha256-AAAA'";

/** A deployment's settings, as a production build sets them. */
const deployed = {
  VITE_API_BASE_URL: 'https://api.kvrravu.example/kvr/public/api/',
  VITE_ASSET_BASE_URL: 'https://cdn.kvrravu.example/kvr/public/assets/upload',
  VITE_GATEWAY_BASE_URL: 'https://pay.gateway.example',
  VITE_IFSC_LOOKUP_BASE_URL: 'https://ifsc.razorpay.com/',
  VITE_PAYMENT_RETURN_HOST: 'return.kvrravu.example',
};

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'the stand-in, every server on the page’s own origin',
      {},
      "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-AAAA'; " +
        "img-src 'self' data: https:; font-src 'self'; connect-src 'self'; " +
        "frame-src 'self' upi: phonepe: paytmmp: tez: gpay: intent:; form-action 'self'; " +
        "base-uri 'self'; object-src 'none'",
    ],
    [
      'a deployment, each server by its origin',
      deployed,
      "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-AAAA'; " +
        "img-src 'self' data: https: https://api.kvrravu.example https://cdn.kvrravu.example; " +
        "font-src 'self'; " +
        "connect-src 'self' https://api.kvrravu.example https://pay.gateway.example https://ifsc.razorpay.com; " +
        'frame-src https://pay.gateway.example return.kvrravu.example upi: phonepe: paytmmp: tez: gpay: intent:; ' +
        "form-action 'self' https://pay.gateway.example; base-uri 'self'; object-src 'none'",
    ],
  ])('for %s', (_, env, policy) => {
    expect(contentSecurityPolicy(readSettings(env), [STYLE_HASH])).toBe(policy);
  });

  it.each([
    [
      'a scheme-relative server',
      { VITE_GATEWAY_BASE_URL: '//pay.example:8443/' },
      'pay.example:8443',
    ],
    [
      'a return host with a port and a path',
      { VITE_PAYMENT_RETURN_HOST: 'pay.example:8443/done' },
      'pay.example:8443',
    ],
    [
      'a whole return address',
      { VITE_PAYMENT_RETURN_HOST: 'https://pay.example:8443/done?x=1' },
      'https://pay.example:8443',
    ],
  ])('frames %s', (_, env, source) => {
    const frames = directives(contentSecurityPolicy(readSettings(env), []))['frame-src'];
    expect(frames?.split(' ')).toContain(source);
  });

  it.each([
    ['a script address', { VITE_API_BASE_URL: 'javascript:alert(1)//' }],
    ['a server that is no address', { VITE_GATEWAY_BASE_URL: 'https://pay example' }],
    [
      'a return host that would add a directive',
      { VITE_PAYMENT_RETURN_HOST: 'x.example;script-src' },
    ],
    ['a host with a quote', { VITE_PAYMENT_RETURN_HOST: "x.example'" }],
  ])('refuses %s, naming the setting', (_, env) => {
    expect(() => contentSecurityPolicy(readSettings(env), [])).toThrow(/build setting \w+ \(/);
  });
});

describe('addPagePolicy', () => {
  const page = (css: string) =>
    `<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>KVR Ravu</title><style>${css}</style></head></html>`;
  const policyOf = (html: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? '';
  const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

  it('allows the page’s own style by its hash, which follows the style', () => {
    const css = '.a{color:#b91c1c}.b::after{content:"₹"}';
    const styles = (html: string) => directives(policyOf(html))['style-src'];
    expect(styles(addPagePolicy(page(css), readSettings({})))).toBe(
      `'self' 'sha256-${sha256(css)}'`,
    );
    expect(styles(addPagePolicy(page(`${css} `), readSettings({})))).toBe(
      `'self' 'sha256-${sha256(`${css} `)}'`,
    );
    // The browser reads CR LF as LF before it hashes.
    expect(styles(addPagePolicy(page('.a{}\r\n.b{}'), readSettings({})))).toBe(
      `'self' 'sha256-${sha256('.a{}\n.b{}')}'`,
    );
  });

  it('puts the policy right after the charset, ahead of everything it governs', () => {
    const html = addPagePolicy(page(''), readSettings({}));
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy"/,
    );
    expect(() => addPagePolicy('<html><head></head></html>', readSettings({}))).toThrow(
      'no <meta charset>',
    );
  });
});
