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
// read that is not there adds it there.
//
// A write is `run` of `useWrite()`: it shows the change at once, sends it,
// and when the cloud refuses puts the old value back and tells the user why:
//
//   const { pending, run } = useWrite();
//   run({
//     apply: applyToHolder(deviceHolder, closed),      // or () => home.edit(...)
//     send: (rivo) => rivo.putDevice(closed),
//   });
//
// The worked example is the first block of `data.test.tsx`.

export { failureKind, failureText, type FailureKind } from './failures';
export * from './reads';
export {
  READ_TIME_LIMIT_MILLIS,
  ReadTimeoutError,
  useCloud,
  type CloudData,
  type CloudReadOptions,
} from './useCloud';
export { useCloudPages, type CloudPage, type CloudPages } from './useCloudPages';
export {
  applyToHolder,
  useWrite,
  writesSettled,
  type Undo,
  type Write,
  type WriteResult,
  type Writer,
} from './useWrite';
