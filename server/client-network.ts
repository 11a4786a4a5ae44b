import { isIPv6 } from 'node:net';
import type { Context } from 'hono';

/** Requests with no socket to tell where they came from share one network. */
export const UNKNOWN_NETWORK = 'unknown';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/**
 * The network a request came from, as the sign-in throttle counts it: the socket's remote
 * address, never a header (X-Forwarded-For says whatever the client wrote in it). An IPv4
 * address is one network, as is an IPv6 /64, which is what a carrier gives one subscriber: a
 * phone can take any address in it. Behind a reverse proxy every request comes from the proxy,
 * so a deployment there must take the address its own proxy reports instead.
 */
export function clientNetwork(c: Context): string {
  return networkOf(socketAddress(c));
}

/** `@hono/node-server` hands each request its socket; a request made in-process has none. */
function socketAddress(c: Context): string | undefined {
  const bindings = c.env as { incoming?: { socket?: { remoteAddress?: unknown } } } | undefined;
  const address = bindings?.incoming?.socket?.remoteAddress;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

export function networkOf(address: string | undefined): string {
  if (address === undefined) return UNKNOWN_NETWORK;
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(address)) return address;
  const prefix = ipv6Groups(address)
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16));
  return `${prefix.join(':')}::/64`;
}

/** The eight groups of an IPv6 address, "::" filled in; a zone ("%eth0") is left out. */
function ipv6Groups(address: string): string[] {
  const [head = '', tail] = (address.split('%')[0] ?? '').split('::');
  // A dotted IPv4 ending stands for the last two groups, which no /64 prefix reaches.
  const groups = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
  const front = groups(head);
  if (tail === undefined) return front;
  const back = groups(tail);
  return [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
}
