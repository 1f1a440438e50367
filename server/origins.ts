import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

const loopbackAddresses = new Set(['127.0.0.1', '::1']);

/** The socket's own address without the IPv4-in-IPv6 wrapping. */
function localAddress(socket: Socket): string {
  const address = socket.localAddress ?? '127.0.0.1';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/**
 * The address this request reached the server by, as an origin: the socket's, never the Host
 * header's, so that a caller cannot put its own host into the addresses the server hands out.
 */
export function servingOrigin(socket: Socket): string {
  const address = localAddress(socket);
  return `http://${address.includes(':') ? `[${address}]` : address}:${socket.localPort ?? 80}`;
}

/** The origins of the pages this server serves itself; on loopback, under each of its names. */
export function ownOrigins(socket: Socket): string[] {
  const own = servingOrigin(socket);
  if (!loopbackAddresses.has(localAddress(socket))) return [own];
  const port = socket.localPort ?? 80;
  return [own, `http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`];
}

/** A browser request from another site that carries no Origin header (an image, a script, a link). */
export function crossSiteFetch(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}
