// The demo platform: a local stand-in for the destination-content platform and the outside
// services the app calls, with the content of one fictional demo destination.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export type DemoServerOptions = { port?: number; host?: string; webRoot?: string };

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
}

/** Serves a file of the web build; unknown paths get the app's page so that deep links load the app. */
function serveWeb(webRoot: string, pathname: string, res: ServerResponse): void {
  const root = resolve(webRoot);
  const wanted = resolve(join(root, normalize(decodeURIComponent(pathname))));
  const insideRoot = wanted === root || wanted.startsWith(root + '/');
  let file = insideRoot && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('The web build is missing: run the web export first.');
    return;
  }
  res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function createDemoServer(options: DemoServerOptions = {}): Server {
  const webRoot = options.webRoot ?? resolve(import.meta.dirname, '..', 'dist');
  return createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/health') {
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method not allowed' });
      return;
    }
    serveWeb(webRoot, url.pathname, res);
  });
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<Server> {
  const server = createDemoServer(options);
  const port = options.port ?? Number(process.env.DEMO_PORT ?? 8410);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.main) {
  const server = await startDemoServer();
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 8410;
  console.log(`Demo platform and web app: http://localhost:${port}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
