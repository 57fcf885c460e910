// One local server on 127.0.0.1: the web export (deep links and reloads get index.html, as the router runs in
// the page) and the stand-in service on the same origin, so no cross-origin rules come into play.
import { createReadStream, existsSync, statSync } from 'fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import { extname, join, resolve, sep } from 'path';
import type { Reply } from '../fixtures/service';
import { isServicePath, type StandIn } from './stand-in';

export const HOST = '127.0.0.1';
// Large enough for a few inline camera pictures; anything bigger is not a screen's request.
const MAX_BODY = 20 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

export interface ServerOptions {
  /** The web export's folder. */
  root: string;
  port: number;
  /** Without one, service paths are left to the browser tests' interception (and 404 if they get here). */
  standIn?: StandIn;
}

export function startServer({ root, port, standIn }: ServerOptions): Promise<Server> {
  const folder = resolve(root);
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', `http://${HOST}`).pathname;
    if (isServicePath(pathname)) {
      if (standIn) void answerService(standIn, req, res);
      else send(res, { status: 404, json: { detail: 'No service here' } });
      return;
    }
    serveFile(folder, pathname, res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

function serveFile(folder: string, pathname: string, res: ServerResponse): void {
  let file: string;
  try {
    file = join(folder, decodeURIComponent(pathname));
  } catch {
    file = '';
  }
  // Never leave the export folder, whatever the request path says.
  const inside = file.startsWith(folder + sep) && existsSync(file) && statSync(file).isFile();
  const target = inside ? file : join(folder, 'index.html');
  if (!existsSync(target)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`No web export in ${folder}`);
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(target)] || 'application/octet-stream' });
  createReadStream(target).pipe(res);
}

async function answerService(standIn: StandIn, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req);
  if (body === undefined) {
    send(res, { status: 413, json: { detail: 'The request body is too large' } });
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  send(res, standIn.answer({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body: body || null }));
}

/** The body text; undefined once it passes the size limit. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        done(undefined);
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(undefined));
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if ('drop' in reply) {
    res.destroy();
    return;
  }
  const headers = { 'Cache-Control': 'no-store', ...reply.headers };
  if ('json' in reply) {
    res.writeHead(reply.status ?? 200, { ...headers, 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status ?? 200, { ...headers, 'Content-Type': reply.contentType ?? 'text/plain' });
    res.end(reply.text);
  }
}
