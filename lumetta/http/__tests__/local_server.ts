import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** The query as the server decodes it, in the order sent. */
  readonly query: [string, string][];
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export type Route = (response: ServerResponse, seen: SeenRequest) => void;

export interface LocalServer {
  readonly baseUrl: string;
  readonly seen: SeenRequest[];
  /** Resolves when a request for `path` has arrived. */
  arrival(path: string): Promise<SeenRequest>;
  close(): Promise<void>;
}

/** A real HTTP/1.1 server on a free loopback port; routes by path, unknown paths answer {"code":0}. */
export async function startLocalServer(routes: Readonly<Record<string, Route>>): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  // Holds one resolver per path: a later `arrival` for the same path replaces the earlier one.
  // Past requests are not replayed, so call `arrival` before sending.
  const waiting = new Map<string, (request: SeenRequest) => void>();
  const hanging = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The base only makes the relative target parseable: "/v1/x?page=1" gives path "/v1/x" and
      // query [["page", "1"]].
      const url = new URL(request.url ?? '/', 'http://local');
      const entry: SeenRequest = {
        method: request.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(entry);
      waiting.get(entry.path)?.(entry);
      const route = routes[entry.path];
      if (route) {
        // A route may leave its response open; it then stays in this set until `close` destroys
        // it.
        hanging.add(response);
        response.on('finish', () => hanging.delete(response));
        route(response, entry);
      } else {
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":0}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    arrival: (path) => new Promise((resolve) => waiting.set(path, resolve)),
    close: async () => {
      // `server.close` calls back only when the connections have ended, so unanswered ones are cut
      // first.
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export function json(status: number, reason: string | undefined, body: unknown): Route {
  return (response) => {
    const headers = { 'Content-Type': 'application/json' };
    // Without a reason Node fills in the standard phrase, such as "Not Found" for 404.
    if (reason === undefined) response.writeHead(status, headers);
    else response.writeHead(status, reason, headers);
    response.end(JSON.stringify(body));
  };
}
