// Serves the built collection (dist/) on 127.0.0.1 and prints the address.
//   node scripts/serve.mjs [--port N] [--root DIR]     (PORT also sets the port; 0 = any free one)
// When the asked-for port is taken, a free one is used instead.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
/**
 * Returns the word after the flag: "--port 8080" gives "8080". A missing flag gives undefined, so
 * the ?? chains below move on to their next choice.
 */
const arg = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const root = resolve(arg('root') ?? join(here, '..', 'dist'));
const wanted = Number(arg('port') ?? process.env.PORT ?? 4173);
/**
 * Text that is no number, a fraction or a value such as 70000 falls back to 4173; 0 is kept and
 * lets the system pick.
 */
const port = Number.isInteger(wanted) && wanted >= 0 && wanted < 65536 ? wanted : 4173;
const HOST = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm', '.map': 'application/json',
};

// A folder named by --root just has to exist, while the default one must also hold index.html.
if (!existsSync(root) || (!arg('root') && !existsSync(join(root, 'index.html')))) {
  console.error(`nothing to serve: ${join(root, 'index.html')} is missing (run npm run build first)`);
  process.exit(1);
}

/** The file a request path names, or null when it would leave the served folder. */
function fileFor(urlPath) {
  let p;
  // The query is cut off before decoding, so an encoded question mark stays part of the name. A
  // malformed escape such as "%zz" throws and ends as a 403.
  try { p = decodeURIComponent(urlPath.split('?')[0].split('#')[0]); } catch { return null; }
  if (p.includes('\0')) return null;
  const full = normalize(join(root, p));
  // The separator matters: with root /a/dist, a plain prefix test would also accept /a/dist-old.
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (existsSync(full) && statSync(full).isDirectory()) return join(full, 'index.html');
  return full;
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') { res.writeHead(405).end(); return; }
  const file = fileFor(req.url ?? '/');
  if (!file) { res.writeHead(403).end('forbidden'); return; }
  if (!existsSync(file) || !statSync(file).isFile()) { res.writeHead(404, { 'content-type': 'text/plain' }).end('not found'); return; }
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  // HEAD gets the same status and headers as GET, without the body.
  if (req.method === 'HEAD') { res.end(); return; }
  createReadStream(file).pipe(res);
});

function listen(p) {
  // Registered with once, so the retry on port 0 brings its own handler; an error there ends the
  // process instead of retrying again.
  server.once('error', (e) => {
    if (e.code === 'EADDRINUSE' && p !== 0) { console.warn(`port ${p} is taken; using a free one`); listen(0); return; }
    console.error(e.message);
    process.exit(1);
  });
  server.listen(p, HOST, () => {
    // The port is read back after binding, because with 0 the real number is not known earlier.
    const addr = server.address();
    console.log(`Serving ${root} at http://${HOST}:${addr.port}/`);
  });
}
listen(port);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
