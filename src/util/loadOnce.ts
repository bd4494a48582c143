// A load made at its first use and shared by every later one, such as the
// code of a library loaded on demand: one that fails (its code could not be
// fetched, the connection down) is made anew by the next use, rather than
// failing every use for the page's life.

/** The load, made once and shared; after a failure, made again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading !== null) return loading;
    const shared = load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    // Each use hears the failure; one whose asker is gone meanwhile (a render given up) is no fault.
    shared.catch(() => {});
    return (loading = shared);
  };
}
