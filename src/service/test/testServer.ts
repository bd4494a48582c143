// A small HTTP server for the cloud client's tests, on 127.0.0.1 and a free
// port. It records every request as it arrived (method, path, raw query,
// headers, body text) and answers through a handler that a test sets. Tests
// that use it run in the node environment (`// @vitest-environment node`).

/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { R } from '../../constants';
import { NOWHERE } from '../../test/nowhere';

export interface RecordedRequest {
  readonly method: string;
  /** The path without the query, as sent ("/api/v2/users/u%2F1"). */
  readonly path: string;
  /** The raw query without "?"; empty when the address had none. */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  /** A text is sent as it is; anything else as JSON with "content-type" "application/json". */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
  /** No answer: the connection is cut once the request is in (an answer lost on its way). */
  readonly cut?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:port". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Sets how the server answers from now on (by default 200 with "{}"). */
  reply(handler: Handler): void;
  close(): Promise<void>;
}

export async function startTestServer(handler: Handler = () => ({ body: {} })): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((incoming, outgoing) => {
    let body = '';
    incoming.setEncoding('utf8');
    incoming.on('data', (chunk: string) => (body += chunk));
    incoming.on('end', () => {
      const target = incoming.url ?? '/';
      const mark = target.indexOf('?');
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: mark < 0 ? target : target.slice(0, mark),
        query: mark < 0 ? '' : target.slice(mark + 1),
        headers: incoming.headers,
        body,
      };
      requests.push(request);
      void Promise.resolve(current(request)).then(async (reply) => {
        if (reply.delay) await new Promise((resolve) => setTimeout(resolve, reply.delay));
        if (reply.cut) {
          incoming.socket.destroy();
          return;
        }
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
        const type = typeof reply.body === 'string' ? 'text/plain' : 'application/json';
        outgoing.writeHead(reply.status ?? 200, { 'content-type': type, ...reply.headers });
        outgoing.end(text);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Where no server answers (`NOWHERE`), for calls that must find no cloud. */
export const NO_SERVER: Pick<TestServer, 'url'> = { url: `http://${NOWHERE}` };

/**
 * Points the client's API and configuration addresses at a test server
 * ("/api" on it for the API), or at `NO_SERVER`; returns the function that
 * restores them.
 */
export function pointApiAt(server: Pick<TestServer, 'url'>): () => void {
  const constants = R.of as unknown as Record<string, unknown>;
  const saved = { api: constants['rivo_api_base_url'], config: constants['rivo_config_base_url'] };
  constants['rivo_api_base_url'] = `${server.url}/api`;
  constants['rivo_config_base_url'] = server.url;
  return () => {
    constants['rivo_api_base_url'] = saved.api;
    constants['rivo_config_base_url'] = saved.config;
  };
}

/**
 * For a test file: starts a server before its tests and points the API at
 * it, stops it after them, and before each test forgets the requests and
 * answers 200 with "{}" again.
 */
export function testApi(): { readonly server: TestServer } {
  let started: TestServer | null = null;
  let restore = (): void => {};
  beforeAll(async () => {
    started = await startTestServer();
    restore = pointApiAt(started);
  });
  afterAll(async () => {
    restore();
    await started?.close();
  });
  beforeEach(() => {
    started?.requests.splice(0);
    started?.reply(() => ({ body: {} }));
  });
  return {
    get server(): TestServer {
      if (!started) throw new Error('The test server starts before the tests');
      return started;
    },
  };
}
