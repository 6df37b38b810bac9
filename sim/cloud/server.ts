// The local cloud stand-in: a small HTTP server on loopback that answers the app's
// cloud calls from an in-memory store. Development and tests only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export interface Envelope {
  readonly status: number;
  readonly message: string;
  readonly data: unknown;
}

export type Handler = (request: { method: string; path: string; query: URLSearchParams; form: URLSearchParams; token: string }) => {
  httpStatus?: number;
  body: unknown;
};

export interface CloudStandIn {
  readonly server: Server;
  readonly url: string;
  close(): Promise<void>;
}

export function envelope(data: unknown, status = 200, message = 'success'): Envelope {
  return { status, message, data };
}

const routes = new Map<string, Handler>([['GET /health', () => ({ body: envelope('ok') })]]);

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > 1_000_000) reject(new Error('body too large'));
    });
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, token, appId',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  });
  response.end(JSON.stringify(body));
}

export async function startCloudStandIn(port = 8787, host = '127.0.0.1'): Promise<CloudStandIn> {
  const server = createServer((request, response) => {
    void (async () => {
      if (request.method === 'OPTIONS') return send(response, 204, null);
      const url = new URL(request.url ?? '/', `http://${host}`);
      const handler = routes.get(`${request.method ?? 'GET'} ${url.pathname}`);
      if (!handler) return send(response, 404, envelope(null, 404, 'not found'));
      try {
        const form = new URLSearchParams(request.method === 'POST' ? await readBody(request) : '');
        const token = String(request.headers.token ?? '');
        const reply = handler({ method: request.method ?? 'GET', path: url.pathname, query: url.searchParams, form, token });
        send(response, reply.httpStatus ?? 200, reply.body);
      } catch {
        send(response, 500, envelope(null, 500, 'server error'));
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    url: `http://${host}:${actualPort}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
