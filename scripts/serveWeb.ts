// Serves the production web build (dist/) on 127.0.0.1 with the headers the app needs:
// the page is cross-origin isolated, which the browser's SQLite engine requires.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Looked up by the exact extension of the file being sent; one not listed here goes out as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Text-like files travel compressed; pictures and sounds are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ttf', '.map']);
// Bundles and assets whose names carry a content hash never change under that name.
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

/** The encoding to answer with, from the request's Accept-Encoding. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  // A weight of zero is a refusal: `gzip;q=0.5, br;q=0` leaves only `gzip`. A missing header
  // leaves one empty name, which matches neither encoding, so the answer is null.
  const offered = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  // Brotli wins wherever it is accepted, whatever the weights: `gzip, br;q=0.1` still gets `br`.
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/** Compressed copies, made once per file, encoding and modification time. */
const compressed = new Map<string, Buffer>();

function compressedFile(file: string, mtimeMs: number, encoding: Encoding): Buffer {
  // The modification time is in the key so that a rebuilt file is compressed afresh while the
  // server keeps running.
  const key = `${encoding}:${mtimeMs}:${file}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
          })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves only once the port is listening; an error before that, such as a port already in use,
 * rejects.
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<WebServer> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // The leading dot keeps the path relative: `/a.js` resolves to `a.js` under `base`, where a
    // bare absolute path would replace `base` altogether.
    let file = path.resolve(base, `.${urlPath}`);
    // Nothing outside the build folder is served.
    if (file !== base && !file.startsWith(base + path.sep)) {
      // The check adds the separator so that a sibling such as `dist-old` does not pass as being
      // inside `dist`.
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A folder answers with its own index page; any other unknown path gets the root page with
      // status 200, so the app can handle its own addresses.
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(base, 'index.html');
    }
    // Taken after the fallback, so `/courts/5` answered by the root page is typed as HTML.
    const ext = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = compressedFile(file, statSync(file).mtimeMs, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      // HEAD gets the same headers as GET, the compressed length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // Port 0 lets the system choose, so the URL needs the port really bound.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        // Resolves after open connections have ended.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.KOVREL_WEB_PORT ?? 8081);
  serveWeb(root, port).then(
    (s) => console.log(`Web app: ${s.url}`),
    (error: Error) => {
      console.error(`Could not serve the web app: ${error.message}`);
      process.exit(1);
    },
  );
}
