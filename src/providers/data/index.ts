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
// Anything else comes from the module of its concern, which pairs its reads
// with its writes: `account.ts` (the user, the voice-assistant link),
// `alerts.ts`, `catalogues.ts` (alarms, option lists, countries, models),
// `devices.ts` (a device, its settings, its valve), `homes.ts` (a home's mode
// and goal), `protection.ts` (leak protection, health tests) and `usage.ts`.
// A read is a hook, shared by key (two views that show it make one request),
// made when its view first shows and when asked for (a pull, a retry, a
// write that names it), and, once it has failed, again when the connection
// returns or the token was refreshed:
//
//   const device = useDeviceData(id);            // { data, error, loading, reload, edit }
//   if (device.data === null)
//     return device.error === null ? <Skeleton /> : <ReadFailure read={device} />;
//
// A write is a hook too, which names what it sends and the reads it changes
// (read again once the cloud accepts). The view's `run` shows the change at
// once (`apply`, which gives the undo) and, when the cloud refuses, puts the
// old value back and tells the user why:
//
//   const save = useSaveDevice();                 // { pending, run }
//   save.run(renamed, { apply: () => device.edit(() => renamed) });
//
// A screen that needs a read or a write its concern lacks adds it to that
// module, on `useCloud` (`useCloudPages` for a paged list) or `writeHook`.
// A flow outside a view (pairing, a saved home) names what it changed with
// `readAgain(holders, [Reads.signedIn])`.
//
// A device shown live comes from `useLiveDevice(device)` (`liveDevice.ts`):
// `{ device, live, error, retry }`, the last good device always, whether it
// is live (a record from the realtime database's server since the view began,
// and no failure since), a failure (or a document no longer live:
// `NotLiveError`) as a state the view draws, and a feed that recovers by itself.
//
// The worked example is the first block of `data.test.tsx`.

export { failureText, isAbsent, refusalStatus, refusalText } from './failures';
// What views and flows may know of the cloud's answers and configuration, without the client.
export { bodyOf } from '../../service/rivo/operations/common';
export { isTokenExpiredRefusal } from '../../service/rivo/expiredToken';
export { PesScheduleDeletionError } from '../../service/rivo/operations/rules';
export * from './account';
export * from './alerts';
export * from './catalogues';
export * from './devices';
export * from './homes';
export * from './protection';
export * from './usage';
// A flow names what it changed: `readAgain(holders, [Reads.signedIn])`.
export { Reads } from './readKeys';
export { readAgain } from './readCache';
export { useCloud, type CloudData } from './useCloud';
export { forgetClosedRanges } from './closedRanges';
export { reloadSignedInState, useHomesFailure, useSignedInState } from './signedIn';
export {
  FOLLOW_AGAIN_MILLIS,
  FollowedDevice,
  followDevice,
  NotLiveError,
  recordsOf,
  reloadedFromCloud,
  useLiveDevice,
  withoutFastParts,
  type LiveDevice,
  type LiveRecord,
  type LiveRecords,
  type LiveState,
} from './liveDevice';
export { applyToHolder, writesSettled, type Undo } from './useWrite';
export {
  mergeIntoShownDevice,
  shownDevice,
  updateShownDevice,
  useShownDevice,
  useShownDeviceRead,
} from './shownDevice';
