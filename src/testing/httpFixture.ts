import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** An answer, or `drop`: the connection is closed with no reply (a lost connection). */
export type Reply = { status?: number; body: string } | { drop: true };

/** A tiny HTTP server on 127.0.0.1 that records requests and answers from a handler (at once or later). */
export async function startFixtureServer(handler: (req: SeenRequest) => Reply | Promise<Reply>) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(request);
      void Promise.resolve(handler(request)).then((reply) => {
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A loopback address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A proxy on 127.0.0.1 in front of `target`: every request reaches the target, and the reply
 * of each request that `lose` picks is lost on the way back (the connection closes), as on a
 * network that drops a reply after the backend has acted on it.
 */
export async function startLossyProxy(
  target: string,
  lose: (req: SeenRequest, index: number) => boolean,
) {
  let index = 0;
  return startFixtureServer(async (req) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string' && !/^(host|content-length|connection)$/.test(name)) {
        headers[name] = value;
      }
    }
    const reply = await fetch(`${target}${req.url ?? ''}`, {
      method: req.method,
      headers,
      body: req.method === 'GET' ? undefined : req.body,
    });
    const body = await reply.text();
    return lose(req, index++) ? { drop: true } : { status: reply.status, body };
  });
}
