// The screens' data layer: how a screen reads cloud data, shows it, and
// writes changes. A screen never calls axios, never passes the sign-in token
// (the held client applies the held token to every call itself) and never
// builds its own loading state.
//
// Shared state (the user, the homes, the current home and its devices) is in
// the holders: read it with `useHolder(CurrentLocationViewModel, (home) =>
// home.devices)` and the view follows that slice; write it with
// `holder.set(next)` or `holder.update(change)`.
//
// Anything else the screen reads from the cloud comes through a read hook:
//
//   const home = useLocationData(id);            // { data, error, loading, reload, edit }
//   if (home.data === null)
//     return home.error === null ? <Skeleton /> : <Failed text={failureText(home.error)} retry={home.reload} />;
//
// A read hook is `useCloud(key, (rivo) => ...)` (or `useCloudPages` for a
// paged list); one per concern lives in `reads.ts`, and a screen that needs a
// read that is not there adds it there. Reads are shared by key (two views
// that show the same read make one request) and read again when the app comes
// back to the foreground, the connection returns or the token was refreshed.
//
// A write is `run` of `useWrite()`: it shows the change at once, sends it,
// and when the cloud refuses puts the old value back and tells the user why:
//
//   const { pending, run } = useWrite();
//   run({
//     apply: applyToHolder(deviceHolder, closed),      // or () => home.edit(...)
//     send: (rivo) => rivo.putDevice(closed),
//     changes: [Reads.signedIn],                        // what is read again once accepted
//   });
//
// A flow outside a view (pairing, a saved home) names what it changed with
// `readAgain(holders, [Reads.signedIn])`.
//
// A device shown live comes from `useLiveDevice(device)` (`liveDevice.ts`):
// `{ device, error, retry }`, the last good device always, a failure as a
// state the view draws, and a feed that recovers by itself.
//
// The worked example is the first block of `data.test.tsx`.

export { failureKind, failureText, isAbsent, refusalStatus, refusalText, type FailureKind } from './failures';
// What views may know of the cloud's answers and configuration, without the client.
export { bodyOf } from '../../service/rivo/operations/common';
export { isTokenExpiredRefusal } from '../../service/rivo/expiredToken';
export { PesScheduleDeletionError } from '../../service/rivo/operations/rules';
export * from './reads';
export { Reads } from './readKeys';
export {
  READ_TIME_LIMIT_MILLIS,
  ReadTimeoutError,
  useCloud,
  type CloudData,
  type CloudReadOptions,
} from './useCloud';
export { useCloudPages, type CloudPage, type CloudPages } from './useCloudPages';
export { readAgain, readCacheOf, type ReadKey } from './readCache';
export { forgetClosedRanges, type ClosedRanges } from './closedRanges';
export { reloadSignedInState, useHomesFailure, useSignedInState } from './signedIn';
export {
  FOLLOW_AGAIN_MILLIS,
  FollowedDevice,
  followDevice,
  recordsOf,
  reloadedFromCloud,
  useLiveDevice,
  withoutFastParts,
  type LiveDevice,
  type LiveDeviceOptions,
  type LiveRecord,
  type LiveRecords,
  type LiveState,
} from './liveDevice';
export {
  applyToHolder,
  useWrite,
  writesSettled,
  type Undo,
  type Write,
  type WriteResult,
  type Writer,
} from './useWrite';
