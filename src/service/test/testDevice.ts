// A shutoff device in pairing mode for the link's tests: a JSON-RPC 2.0
// server (json-rpc-2.0) behind a websocket server (ws) on 127.0.0.1 and a
// free port. It knows the methods of the real device (login with its token,
// the Wi-Fi country, the scan, the certificates and the station set-up),
// records every message as it arrived, and can be told to spoil its next
// reply to a method: another id, a false result, an error member, text that
// is not JSON, no reply at all, or a dropped connection. Tests that use it
// run in the node environment (`// @vitest-environment node`).

/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import {
  JSONRPCErrorException,
  JSONRPCServer,
  type JSONRPCRequest,
  type JSONRPCResponse,
} from 'json-rpc-2.0';
import { WebSocket, WebSocketServer } from 'ws';
import { webSecureSocket, type SecureSocket, type WebSocketLike } from '../../platform/secureSocket';

/** How the device spoils a reply. */
export type Spoil = 'wrongId' | 'resultFalse' | 'error' | 'notJson' | 'noReply' | 'drop';

export interface TestDeviceOptions {
  readonly loginToken?: string;
  readonly networks?: readonly { ssid?: string; encryption?: string; signal?: number }[];
}

export interface TestDevice {
  /** "ws://127.0.0.1:port". */
  readonly url: string;
  /** Every message received, as text. */
  readonly received: string[];
  /** The parsed requests, in order. */
  readonly requests: JSONRPCRequest[];
  /** Spoils the next reply to `method`. */
  spoil(method: string, how: Spoil): void;
  /** Waits the given milliseconds before each reply from now on. */
  delay(millis: number): void;
  close(): Promise<void>;
}

export async function startTestDevice({
  loginToken = 'login-token',
  networks = [{ ssid: 'Home', encryption: 'psk2', signal: 80 }],
}: TestDeviceOptions = {}): Promise<TestDevice> {
  // A refusal is part of the script, not a fault of the server: it is not printed.
  const rpc = new JSONRPCServer({ errorListener: () => {} });
  let loggedIn = false;
  const needsLogin = (): void => {
    if (!loggedIn) throw new JSONRPCErrorException('login first', -32001);
  };
  rpc.addMethod(
    'login',
    (params: { token?: string } | undefined) => (loggedIn = params?.token === loginToken),
  );
  rpc.addMethod('scan_wifi_ap', () => {
    needsLogin();
    return networks;
  });
  rpc.addMethod('set_wifi_sta_country', () => {
    needsLogin();
    return true;
  });
  rpc.addMethod('set_certificates', (params: Record<string, unknown> | undefined) => {
    needsLogin();
    return ['encoded_ca_cert', 'encoded_client_cert', 'encoded_client_key'].every(
      (key) => typeof params?.[key] === 'string',
    );
  });
  rpc.addMethod('set_wifi_sta_config', (params: Record<string, unknown> | undefined) => {
    needsLogin();
    return typeof params?.['wifi_sta_ssid'] === 'string';
  });

  const spoils = new Map<string, Spoil>();
  let delay = 0;
  const received: string[] = [];
  const requests: JSONRPCRequest[] = [];
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));

  server.on('connection', (socket) => {
    socket.on('message', async (data) => {
      const text = String(data);
      received.push(text);
      const request = JSON.parse(text) as JSONRPCRequest;
      requests.push(request);
      const spoil = spoils.get(request.method);
      spoils.delete(request.method);
      const response = (await rpc.receive(request)) as JSONRPCResponse | null;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (spoil === 'noReply' || response === null) return;
      if (spoil === 'drop') return socket.terminate();
      if (spoil === 'notJson') return socket.send('<html>not found</html>');
      const reply: Record<string, unknown> = { ...response, from_method: request.method };
      if (spoil === 'wrongId') reply['id'] = Number(request.id) + 1;
      if (spoil === 'resultFalse') reply['result'] = false;
      if (spoil === 'error') {
        delete reply['result'];
        reply['error'] = { code: -32000, message: 'busy' };
      }
      socket.send(JSON.stringify(reply));
    });
  });

  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    received,
    requests,
    spoil: (method, how) => void spoils.set(method, how),
    delay: (millis) => void (delay = millis),
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

/** The browser socket layer over the Node client of `ws`, as the tests' phone. */
export function nodeSecureSocket(): SecureSocket {
  return webSecureSocket((url) => new WebSocket(url) as unknown as WebSocketLike);
}
