// The one way a screen writes to the cloud: `run(write)` of `useWrite()`, a
// mutation of TanStack Query in the holder tree's read cache, on its
// optimistic-update recipe.
//
//   1. `apply` (the mutation's `onMutate`) puts the expected result on screen
//      at once (a holder or the view's own state) and gives back what undoes
//      it;
//   2. `send` makes the call with the held cloud client; `pending` is true
//      until it ends;
//   3. when the cloud accepts, every read on screen whose key begins with
//      one of the write's `changes` is read again (`onSettled`; `Reads` names
//      the keys);
//   4. when the cloud refuses (the call fails, or answers unsuccessfully),
//      the undo puts the old value back (`onError`) and the user reads the
//      catalogue's text of the failure in a toast (or a dialog, where a flow
//      names one); the result says `ok: false`. Nothing reports success for
//      a failure.
//   5. when no answer tells what the cloud did (none in time, or the
//      connection failed once the call had left), the change may have been
//      carried out: the undo puts back what the cloud was last known to
//      hold, the user reads that the change could not be confirmed, and the
//      reads that tell what the cloud holds now (`confirms`, else `changes`)
//      decide what shows: read at once, again once the connection returns,
//      and once more when the client's time-out has passed again, so that a
//      change the cloud carried out as its answer came too late shows
//      (`confirm` of `readCache.ts`). The result, given once the first of
//      them have been read, says `ok: false, unconfirmed: true`. Those reads
//      are the result's, not the mutation's: the signed-in state, which most
//      of them are, waits for the writes on their way before it reads.
//   6. writes that cross (one sent while another that names some of the same
//      reads is on its way: two quick changes on one screen) put nothing
//      back when they fail, for a later one may have sent the same field:
//      once the others have ended, what the cloud holds is read.
//
// Every write is told, whichever of its view's writes it was: `run` awaits
// that write's own outcome, and tells of it while the view is there. A write
// that its view stops (`signal`, which `send` hands to the call) is put back
// without a word. A view that keeps a change of its own on screen (not in the
// holders or the reads, which the reads replace) shows what its owner holds
// again when the result says `ok: false`: by then the reads that tell it have
// come. `writesSettled(holders)` waits for every write on its way in the
// holder tree (its mutation cache), whichever view sent it: the sign-out
// waits for them before it signs out.
//
// `applyToHolder(holder, next)` is the usual `apply` for a shared holder: its
// undo puts the old value back only while the holder still holds `next`, so
// a newer write or a realtime update is never overwritten by an old value.
//
// Views do not write with `run` themselves: each concern's module (`alerts.ts`,
// `devices.ts`, ...) names its writes, each a hook made by `writeHook` that
// says what it sends and which reads it changes; a view calls the hook's
// `run(input)` and adds only how it shows the write (its own state changed at
// once, the texts of a failure or a success).

import { useMutation, useIsMutating, type Mutation, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef } from 'react';
import { useIonAlert, useIonToast } from '@ionic/react';
import { S } from '../../generated/l10n';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';
import { useHolders } from '../HolderContext';
import type { Holders } from '../holderTree';
import { RivoViewModel } from '../holders';
import type { ViewModel } from '../viewModel';
import { failureText, isOutcomeUnknown } from './failures';
import { confirm, hashReadKey, readAgain, readCacheOf, type ReadKey } from './readCache';

/** What puts the screen back as it was before a write. */
export type Undo = () => void;

export interface Write<T> {
  /** Shows the expected result at once; gives its undo. */
  readonly apply?: () => Undo | void;
  readonly send: (rivo: Rivo) => Promise<T>;
  /** The reads the write changes: once the cloud has accepted it, they are read again. */
  readonly changes?: readonly ReadKey[];
  /** The reads that tell what the cloud holds of the change when no answer told: `changes` unless given. */
  readonly confirms?: readonly ReadKey[];
  /** The text of a failure; the catalogue's text for its kind unless given. */
  readonly failureText?: (error: unknown) => string;
  /** How a failure is shown: a toast unless told (a flow that names a dialog asks for one). */
  readonly report?: 'toast' | 'dialog' | 'none';
  /** A text shown once the cloud has accepted the write. */
  readonly successText?: string;
  /** The signal that `send` stops its call with: a write stopped so is put back and not reported. */
  readonly signal?: AbortSignal;
}

export type WriteResult<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      readonly error: unknown;
      /** No answer told what the cloud did: what it holds has been read again since. */
      readonly unconfirmed: boolean;
    };

/** An answer object that says it was unsuccessful (a client that answers rather than throws). */
class UnsuccessfulAnswerError extends Error {
  override readonly name = 'UnsuccessfulAnswerError';
  constructor(readonly status: number) {
    super(`The cloud answered ${status}`);
  }
}

function checked<T>(value: T): T {
  if (value !== null && typeof value === 'object' && 'isSuccessful' in value && 'status' in value) {
    const answer = value as { readonly isSuccessful: unknown; readonly status: unknown };
    if (answer.isSuccessful === false) throw new UnsuccessfulAnswerError(Number(answer.status));
  }
  return value;
}

/** The first part of the key of every write, then the view's own. */
const WRITE = 'write';

/** The writes on their way in the holder tree's read cache, whichever view sent them. */
function writesOnTheirWay(cache: QueryClient): readonly Mutation[] {
  return cache.getMutationCache().findAll({ mutationKey: [WRITE], status: 'pending' });
}

/** Settles once the writes have ended; gives those the cloud refused. */
function settled(cache: QueryClient, writes: readonly Mutation[]): Promise<readonly unknown[]> {
  const failures = () =>
    writes.flatMap((write) => (write.state.status === 'error' ? [write.state.error] : []));
  return new Promise((resolve) => {
    const ended = () => writes.every((write) => write.state.status !== 'pending');
    if (ended()) return resolve(failures());
    const stop = cache.getMutationCache().subscribe(() => {
      if (!ended()) return;
      stop();
      resolve(failures());
    });
  });
}

/**
 * Settles once every write on its way now in the holder tree has ended,
 * whichever view sent it; gives the failures of those the cloud refused.
 */
export function writesSettled(holders: Holders): Promise<readonly unknown[]> {
  const cache = readCacheOf(holders);
  return settled(cache, writesOnTheirWay(cache));
}

/** The reads that tell what the cloud holds of a write. */
function readsOf(write: Write<unknown>): readonly ReadKey[] {
  return write.confirms ?? write.changes ?? [];
}

/** Whether one key covers the other: the reads of one are among those of the other. */
function covers(a: ReadKey, b: ReadKey): boolean {
  const length = Math.min(a.length, b.length);
  return hashReadKey(a.slice(0, length)) === hashReadKey(b.slice(0, length));
}

/** Whether two writes name some of the same reads. */
function shareReads(a: Write<unknown>, b: Write<unknown>): boolean {
  return readsOf(a).some((one) => readsOf(b).some((other) => covers(one, other)));
}

/** The writes that crossed another on its way: their failures put nothing back. */
const crossed = new WeakSet<Write<unknown>>();

/** The other writes on their way now that name some of the write's reads. */
function crossing(cache: QueryClient, write: Write<unknown>) {
  return writesOnTheirWay(cache).filter((other) => {
    const sent = other.state.variables as Write<unknown> | undefined;
    return sent !== undefined && sent !== write && shareReads(sent, write);
  });
}

/** The write is sent: it and the writes on their way that it crosses are marked so. */
function markCrossings(cache: QueryClient, write: Write<unknown>): void {
  for (const other of crossing(cache, write)) {
    crossed.add(other.state.variables as Write<unknown>);
    crossed.add(write);
  }
}

/** The `apply` of a write that sets a shared holder; its undo leaves a holder that has moved on alone. */
export function applyToHolder<T>(holder: ViewModel<T>, next: T): () => Undo {
  return () => {
    const before = holder.value;
    holder.set(next);
    return () => {
      if (holder.value === next) holder.set(before);
    };
  };
}

export interface Writer {
  /** At least one write of this view is in flight. */
  readonly pending: boolean;
  readonly run: <T>(write: Write<T>) => Promise<WriteResult<T>>;
}

/** Whether no answer told what the cloud did with the write: one its view stopped is not. */
function unconfirmed(write: Write<unknown>, error: unknown): boolean {
  return write.signal?.aborted !== true && isOutcomeUnknown(error);
}

export function useWrite(): Writer {
  const holders = useHolders();
  const cache = readCacheOf(holders);
  const [presentToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const view = useId();
  const mutationKey = useMemo(() => [WRITE, view], [view]);
  const { mutateAsync } = useMutation<unknown, unknown, Write<unknown>, Undo | undefined>(
    {
      mutationKey,
      onMutate: (write) => {
        markCrossings(cache, write);
        return write.apply?.() ?? undefined;
      },
      mutationFn: (write) => write.send(holders.get(RivoViewModel).value).then(checked),
      onError: (error, write, undo) => {
        log.warning('write failed:', error);
        // A write that crossed another is not put back: what the cloud holds is read once they have ended.
        if (!crossed.has(write) || write.signal?.aborted === true) undo?.();
      },
      onSettled: (_value, error, write) => {
        if (error === null && write.changes !== undefined) void readAgain(holders, write.changes);
      },
    },
    cache,
  );
  const pending = useIsMutating({ mutationKey }, cache) > 0;

  // A view that has gone tells nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tell = useCallback(
    (write: Write<unknown>, result: WriteResult<unknown>): void => {
      if (!shown.current) return;
      if (result.ok) {
        if (write.successText)
          void presentToast({ message: write.successText, duration: 3000, position: 'bottom' });
        return;
      }
      const message = result.unconfirmed
        ? S.of().change_not_confirmed
        : (write.failureText?.(result.error) ?? failureText(result.error));
      const report = write.signal?.aborted === true ? 'none' : (write.report ?? 'toast');
      if (report === 'toast') {
        // Not confirmed is no failure: the toast of the write's ordinary colours.
        void presentToast({
          message,
          duration: 5000,
          position: 'bottom',
          ...(result.unconfirmed ? {} : { color: 'danger' }),
        });
      } else if (report === 'dialog') {
        void presentAlert({ header: S.of().error, message, buttons: [S.of().ok] });
      }
    },
    [presentToast, presentAlert],
  );

  const run = useCallback(
    async <T>(write: Write<T>): Promise<WriteResult<T>> => {
      let result: WriteResult<T>;
      try {
        result = { ok: true, value: (await mutateAsync(write)) as T };
      } catch (error) {
        result = { ok: false, error, unconfirmed: unconfirmed(write, error) };
      }
      tell(write, result);
      if (result.ok || write.signal?.aborted === true) return result;
      // What the cloud holds now is what the write ends with: it is read before the result is given.
      if (crossed.has(write)) await settled(cache, crossing(cache, write));
      if (result.unconfirmed) await confirm(holders, readsOf(write));
      else if (crossed.has(write)) await readAgain(holders, readsOf(write));
      return result;
    },
    [cache, holders, mutateAsync, tell],
  );

  return { pending, run };
}

/** A write of a concern: the call, and the reads it changes. */
export interface ConcernWrite<T> {
  readonly send: (rivo: Rivo) => Promise<T>;
  /**
   * The reads the write changes, read again once the cloud has accepted it.
   * None where what it changes the holders or the screen keep themselves
   * (the view's `apply` shows it there, the live feed follows), so that no
   * read at once brings back the state from before.
   */
  readonly changes: readonly ReadKey[];
  /**
   * The reads that tell what the cloud holds of the change, read again when
   * no answer told whether the cloud carried it out: `changes` unless given
   * (a write that names none for its success may still need its state read).
   */
  readonly confirms?: readonly ReadKey[];
  /** What follows once the cloud has accepted it (the client's closed ranges let go). */
  readonly accepted?: (value: T) => void;
}

/** How a view shows a concern's write: the change at once (`apply`), and how it tells of a failure or a success. */
export type WriteShown = Pick<Write<unknown>, 'apply' | 'failureText' | 'report' | 'signal' | 'successText'>;

export interface ConcernWriter<I, T> {
  /** A write of this hook is in flight. */
  readonly pending: boolean;
  readonly run: (input: I, shown?: WriteShown) => Promise<WriteResult<T>>;
}

/**
 * The hook of a concern's write, on `useWrite`: its `run(input)` sends
 * `write(input, holders)` and gives the result. A module names each write
 * once, `export const useSnoozeAlert = writeHook((snooze: Snooze) => ...)`,
 * and `run` keeps its identity from render to render.
 */
export function writeHook<I, T>(
  write: (input: I, holders: Holders) => ConcernWrite<T>,
): () => ConcernWriter<I, T> {
  return function useConcernWrite(): ConcernWriter<I, T> {
    const holders = useHolders();
    const { pending, run } = useWrite();
    const runWrite = useCallback(
      async (input: I, shown: WriteShown = {}): Promise<WriteResult<T>> => {
        const { accepted, ...concern } = write(input, holders);
        const result = await run({ ...shown, ...concern });
        if (result.ok) accepted?.(result.value);
        return result;
      },
      [holders, run],
    );
    return { pending, run: runWrite };
  };
}
