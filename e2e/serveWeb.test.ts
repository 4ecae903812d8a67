// The web server of `npm start` and the journeys: compressed text files, long cache lifetimes
// only for names that carry a content hash, nothing outside the build folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, serveWeb, type WebServer } from '../scripts/serveWeb';

/**
 * What the tests look at in an answer. The body stays a Buffer because it may be compressed, and
 * decoding such bytes as text would damage them before they could be unpacked.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET of the path exactly as written (no URL normalisation on the way). */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port, pathname, search } = new URL(url);
  const rawPath = url.slice(url.indexOf('/', url.indexOf('//') + 2)) || pathname + search;
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath, headers }, (res) => {
        // Node's http client doesn't decompress, so these are the bytes as the server sent them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('web server', () => {
  // 21 characters 200 times over, 4,200 in all: repetitive enough that a compressed reply must
  // stay under the quarter checked below, 1,050 bytes.
  const script = 'console.log("hello");'.repeat(200);
  let root: string;
  let server: WebServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'kovrel-serve-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(
      path.join(root, '_expo/static/js/web/index-99ef3d946f3f35271f594f86fbb487e8.js'),
      script,
    );
    writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await serveWeb(root, 0);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Names the same file that beforeAll writes, with a leading slash because it is appended to
  // `server.url`.
  const bundle = '/_expo/static/js/web/index-99ef3d946f3f35271f594f86fbb487e8.js';

  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])(
    'sends a hashed bundle compressed for "%s", cached for a year',
    async (accept, encoding, unpack) => {
      const reply = await get(server.url + bundle, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toContain('immutable');
      expect(reply.body.length).toBeLessThan(script.length / 4);
      expect(unpack(reply.body).toString()).toBe(script);
    },
  );

  it('sends the page itself uncompressed to a client that asks for nothing, never cached', async () => {
    // No such file exists in the folder: a route of the app is answered with index.html.
    // `no-cache` makes the browser ask again before it reuses the page.
    const reply = await get(`${server.url}/some/route`);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.body.toString()).toBe('<html>app</html>');
  });

  it('leaves pictures as they are', async () => {
    // Brotli is offered, so a missing content-encoding is the server's decision about this file
    // type.
    const reply = await get(`${server.url}/logo.png`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(4);
  });

  it('refuses paths outside the build folder', async () => {
    // A 403, not the index.html that an unknown route inside the folder gets.
    const reply = await get(`${server.url}/%2e%2e/%2e%2e/etc/passwd`);
    expect(reply.status).toBe(403);
  });

  // A weight of 0 means "not acceptable", so both codings are ruled out; 0.5 still allows gzip. No
  // header at all means no compression.
  it.each([
    ['gzip;q=0, br;q=0', null],
    ['gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('reads Accept-Encoding %p as %p', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
