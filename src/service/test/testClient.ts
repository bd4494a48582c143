// For the operations' tests: a fresh authenticated client before each test,
// pointed at the test server that the file starts, and the requests that
// reached the server in a compact form.

import { beforeEach } from 'vitest';
import { Rivo } from '../rivo/rivo';
import { testHost } from './testHost';
import { testApi, type RecordedRequest, type TestServer } from './testServer';

export const AUTH = 'Bearer access-1';

/** One request as the server saw it: verb, path below "/api", query and body text. */
export interface Sent {
  readonly method: string;
  readonly path: string;
  /** The query decoded, for reading in assertions. */
  readonly query: string;
  /** The query's entries as sent (left out of comparisons of whole requests). */
  readonly params: URLSearchParams;
  readonly body: string;
  readonly authorization: string | undefined;
}

function sentOf(request: RecordedRequest): Sent {
  const sent = {
    method: request.method,
    path: request.path.replace(/^\/api\//, ''),
    query: decodeURIComponent(request.query.replace(/\+/g, ' ')),
    body: request.body,
    authorization: request.headers['authorization'],
  };
  return Object.defineProperty(sent, 'params', { value: new URLSearchParams(request.query) }) as Sent;
}

export interface TestClient {
  readonly server: TestServer;
  /** A new client for each test, with empty caches. */
  readonly rivo: Rivo;
  /** The requests of this test so far. */
  sent(): Sent[];
}

export function testClient(): TestClient {
  const api = testApi();
  let rivo: Rivo | null = null;
  beforeEach(async () => {
    rivo = await Rivo.of(testHost());
  });
  return {
    get server() {
      return api.server;
    },
    get rivo() {
      if (!rivo) throw new Error('The client is made before each test');
      return rivo;
    },
    sent: () => api.server.requests.map(sentOf),
  };
}
