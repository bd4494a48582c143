// A fake `Tilo` leak detector for tests: an HTTP server on 127.0.0.1 and a
// free port that serves the detector's local API under "/tilo" as a detector
// in setup mode does. Node only (unit tests and the browser tests' own
// process); it answers the browser's cross-origin checks, so that a page can
// call it.
//
// What it does unless a test says otherwise (`answer(path, reply)`):
//   GET  v1/props       {"result": properties}
//   GET  v1/scanList    {"result": networks}
//   POST v1/pair        takes the ticket; "pairing_state" becomes "paired"
//                       after `pairAfterReads` further property reads
//   POST v1/reconfigure takes the ticket, answers {"result": true}
//   POST v1/disconnect  {"result": true}
//   POST v1/fwUpdate    takes the image; "fw_version" becomes `versionAfterUpdate`
// Every request is recorded as it arrived.

/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DetectorRequest {
  readonly method: string;
  /** The path below "/tilo/" ("v1/props"). */
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly bytes: Uint8Array;
  /** The body as UTF-8 text. */
  readonly text: string;
}

export interface DetectorReply {
  readonly status?: number;
  /** A text is sent as it is, as "text/plain"; anything else as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
  /** Never answers. */
  readonly hang?: boolean;
}

export type DetectorAnswer = (request: DetectorRequest) => DetectorReply | undefined;

export interface FakeDetectorOptions {
  /** The property set, "pairing_state" and "fw_version" among its members. */
  readonly properties?: Record<string, unknown>;
  readonly networks?: readonly Record<string, unknown>[];
  /** Property reads after a ticket before the detector reports itself paired. */
  readonly pairAfterReads?: number;
  readonly versionAfterUpdate?: number;
}

export interface FakeDetector {
  /** "http://127.0.0.1:port/tilo": the client's base address. */
  readonly baseUrl: string;
  /** "127.0.0.1:port": the form of the detector-address setting. */
  readonly address: string;
  readonly requests: DetectorRequest[];
  /** The property set it reports now; tests may change it. */
  readonly properties: Record<string, unknown>;
  /** The last ticket it took, as its JSON object. */
  readonly ticket: Record<string, unknown> | null;
  /** Answers requests of this path (below "/tilo/") so from now on; `undefined` from the answer: as usual. */
  answer(path: string, answer: DetectorAnswer | DetectorReply): void;
  /** Forgets the requests and the test's answers. */
  reset(): void;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'access-control-allow-methods': 'GET, POST',
};

export async function startFakeDetector(options: FakeDetectorOptions = {}): Promise<FakeDetector> {
  const properties: Record<string, unknown> = {
    pairing_state: 'unpaired',
    device_id: 'a4cf12f0e1d2',
    device_uuid: '5c0e4a0e-7b5a-4f3e-9d5e-0d6c1f2b3a4d',
    fw_version: 10201,
    wifi_ap_ssid: 'RivoDetector-E1D2',
    ...options.properties,
  };
  const networks = options.networks ?? [
    { ssid: 'Home', encryption: 'psk2', signal: 80 },
    { ssid: 'Garage', encryption: 'none', signal: 35 },
  ];
  const requests: DetectorRequest[] = [];
  const answers = new Map<string, DetectorAnswer>();
  let ticket: Record<string, unknown> | null = null;
  let readsUntilPaired: number | null = null;

  const usual = (request: DetectorRequest): DetectorReply => {
    const route = `${request.method} ${request.path}`;
    switch (route) {
      case 'GET v1/props':
        if (readsUntilPaired !== null && readsUntilPaired-- <= 0) {
          properties['pairing_state'] = 'paired';
          readsUntilPaired = null;
        }
        return { body: { result: properties } };
      case 'GET v1/scanList':
        return { body: { result: networks } };
      case 'POST v1/pair':
      case 'POST v1/reconfigure':
        ticket = JSON.parse(request.text) as Record<string, unknown>;
        if (route === 'POST v1/pair') readsUntilPaired = options.pairAfterReads ?? 0;
        return { body: { result: true } };
      case 'POST v1/disconnect':
        return { body: { result: true } };
      case 'POST v1/fwUpdate':
        properties['fw_version'] = options.versionAfterUpdate ?? 10201;
        return { body: { result: true } };
      default:
        return { status: 404, body: 'Not Found' };
    }
  };

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      if (incoming.method === 'OPTIONS') {
        outgoing.writeHead(204, CORS);
        outgoing.end();
        return;
      }
      const bytes = new Uint8Array(Buffer.concat(chunks));
      const target = (incoming.url ?? '/').split('?')[0]!;
      const request: DetectorRequest = {
        method: incoming.method ?? '',
        path: target.startsWith('/tilo/') ? target.slice('/tilo/'.length) : target,
        headers: incoming.headers,
        bytes,
        text: new TextDecoder().decode(bytes),
      };
      requests.push(request);
      const reply = answers.get(request.path)?.(request) ?? usual(request);
      if (reply.hang) return;
      setTimeout(() => {
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
        const type = typeof reply.body === 'string' ? 'text/plain' : 'application/json';
        outgoing.writeHead(reply.status ?? 200, { 'content-type': type, ...CORS, ...reply.headers });
        outgoing.end(text);
      }, reply.delay ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/tilo`,
    address: `127.0.0.1:${port}`,
    requests,
    properties,
    get ticket() {
      return ticket;
    },
    answer: (path, answer) => answers.set(path, typeof answer === 'function' ? answer : () => answer),
    reset: () => {
      requests.splice(0);
      answers.clear();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
