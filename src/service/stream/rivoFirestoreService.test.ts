/*
 * Runs `RivoFirestoreService` over a database fed by hand and checks what listeners receive, what
 * is logged and which documents are opened. A value given to `feed` goes through the Subject of
 * its document id into the service's stream, where it becomes a device, word that the database is
 * out of reach, or nothing. The Subjects keep no past values, so a test has to subscribe before it
 * feeds. The connection tests add a fake network and switch it.
 */
import { describe, expect, it } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { Device } from '../../model/device/device';
import { FakeNetwork } from '../../platform/test/network';
import type { DeviceSnapshot } from './rivoStreamService';
import type { DocumentData, DocumentDatabase, DocumentSnapshot } from './documents';
import { RivoFirestoreService } from './rivoFirestoreService';
import { captureLog } from '../test/testLog';

/** A database of hand-fed documents that counts its listeners. */
function database() {
  const documents = new Map<string, Subject<DocumentSnapshot>>();
  const state = { listeners: 0, opened: [] as string[], tokens: [] as string[], signOuts: 0 };
  // A Subject is made on first use and kept, so `feed` still reaches a service that has dropped
  // the document and listens to it again.
  const document = (id: string) => {
    if (!documents.has(id)) documents.set(id, new Subject());
    return documents.get(id)!;
  };
  const db: DocumentDatabase = {
    // Counting happens on subscription, not on the call, so a stream without listeners leaves no
    // trace here. `opened` only grows and so shows repeated listening, while `listeners` falls
    // again on teardown.
    snapshots: (collection, id) =>
      new Observable<DocumentSnapshot>((subscriber) => {
        state.opened.push(`${collection}/${id}`);
        state.listeners++;
        const inner = document(id).subscribe(subscriber);
        return () => {
          state.listeners--;
          inner.unsubscribe();
        };
      }),
    signInWithCustomToken: (token) => {
      state.tokens.push(token);
      return Promise.resolve({ uid: 'user-1' });
    },
    signOut: () => {
      state.signOuts++;
      return Promise.resolve();
    },
  };
  return {
    db,
    state,
    feed: (id: string, data: DocumentData, fromCache = false) => document(id).next({ data, fromCache }),
  };
}

/**
 * One test below expects two error lines and a later one none, so the list has to be empty when
 * each test starts.
 */
const lines = captureLog();

describe('RivoFirestoreService', () => {
  it('decodes each snapshot of the document "devices/<id>" into a device', () => {
    const { db, state, feed } = database();
    const seen: Device[] = [];
    const stream = new RivoFirestoreService(db).device('A0B1');
    expect(lines.map((record) => record.line)).toEqual(['Firestore: subscribes: A0B1']);
    expect(state.opened).toEqual([]);
    stream.subscribe((device) => seen.push(device));
    feed('A0B1', { macAddress: 'A0B1', isConnected: true, _latestWrite: '2024-03-01T12:00:00Z' });
    expect(state.opened).toEqual(['devices/A0B1']);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      macAddress_: 'A0B1',
      isConnected: true,
      latestWrite: '2024-03-01T12:00:00Z',
    });
  });

  it('logs and skips a snapshot that cannot be read, and later snapshots still arrive', () => {
    const { db, feed } = database();
    const seen: (boolean | null)[] = [];
    let failed = false;
    new RivoFirestoreService(db)
      .device('A0B1')
      .subscribe({ next: (device) => seen.push(device.isConnected), error: () => (failed = true) });
    // Neither a missing document nor a text in place of a boolean yields a device: each adds one
    // error line and emits nothing, so only the third snapshot reaches `seen`.
    feed('A0B1', undefined);
    feed('A0B1', { isConnected: 'yes' });
    feed('A0B1', { isConnected: false });
    expect([seen, failed]).toEqual([[false], false]);
    expect(lines.filter((record) => record.level === 'error')).toHaveLength(2);
  });

  it('shares one document listener, and a stream whose listeners have all left is spent', () => {
    const { db, state } = database();
    const stream = new RivoFirestoreService(db).device('A0B1');
    const first = stream.subscribe();
    const second = stream.subscribe();
    expect(state.listeners).toBe(1);
    first.unsubscribe();
    second.unsubscribe();
    expect(state.listeners).toBe(0);
    let ended = false;
    // Once the count of listeners has gone 2, 1, 0 the stream is spent: a further subscriber gets
    // completion at once, and no second entry appears in `opened`.
    stream.subscribe({ complete: () => (ended = true) });
    expect([ended, state.opened]).toEqual([true, ['devices/A0B1']]);
  });

  it('says the database is out of reach for a snapshot from its cache, before the server answered too, and while the phone has no connection, and listens anew when it returns', () => {
    const { db, state, feed } = database();
    const network = new FakeNetwork();
    const seen: string[] = [];
    const service = new RivoFirestoreService(db, () => network);
    service
      .snapshots('A0B1')
      .subscribe((snapshot: DeviceSnapshot) =>
        seen.push('device' in snapshot ? `connected ${String(snapshot.device.isConnected)}` : 'out of reach'),
      );
    // Before the server's first answer: the client serves its cache, which tells nothing of the device.
    feed('A0B1', { isConnected: true }, true);
    feed('A0B1', undefined, true);
    feed('A0B1', { isConnected: true });
    // The client lost the server: the same fields again, from its cache, and no document is read from them.
    feed('A0B1', undefined, true);
    // Going offline cancels the document listener and emits its own word, even though the cache
    // has just given one; hence two in a row below.
    network.set(false);
    expect(state.listeners).toBe(0);
    network.set(true);
    expect([state.listeners, state.opened]).toEqual([1, ['devices/A0B1', 'devices/A0B1']]);
    feed('A0B1', { isConnected: false });
    // By cause: the first cached snapshot (the second adds nothing), the server's `true`, the
    // cached one after it, the lost connection, and the server's `false` after reconnecting.
    expect(seen).toEqual([
      'out of reach',
      'connected true',
      'out of reach',
      'out of reach',
      'connected false',
    ]);
    expect(lines.filter((record) => record.level === 'error')).toEqual([]);
  });

  it('does not listen to a document while the phone has no connection, and its devices are the server’s alone', () => {
    const { db, state, feed } = database();
    const network = new FakeNetwork(false);
    const seen: (boolean | null)[] = [];
    let snapshots = 0;
    const service = new RivoFirestoreService(db, () => network);
    service.snapshots('A0B1').subscribe(() => snapshots++);
    service.device('A0B1').subscribe((device) => seen.push(device.isConnected));
    // Offline, `snapshots` emits one word without opening the document; `device` filters that word
    // out, so `seen` is still empty.
    expect([snapshots, state.listeners]).toEqual([1, 0]);
    network.set(true);
    feed('A0B1', { isConnected: true });
    feed('A0B1', { isConnected: true }, true);
    expect(seen).toEqual([true]);
  });

  // The refusal comes as a stream error on subscription, not as a throw from `device`, and the
  // document is never opened.
  it.each(['', 'A0B1/other/doc'])('refuses the document id %j', (id) => {
    const { db, state } = database();
    let failure: unknown = null;
    new RivoFirestoreService(db).device(id).subscribe({ error: (error: unknown) => (failure = error) });
    expect(String(failure)).toContain('not a device document id');
    expect(state.opened).toEqual([]);
  });

  it('signs in with the custom token, and out again', async () => {
    const { db, state } = database();
    const service = new RivoFirestoreService(db);
    await expect(service.login('custom-1')).resolves.toEqual({ uid: 'user-1' });
    expect(state.tokens).toEqual(['custom-1']);
    await service.logout();
    expect(state.signOuts).toBe(1);
  });
});
