/**
 * Code kept out of the start-up bundle, fetched the first time it is asked for and shared by
 * every later ask; a failed fetch (a dropped network) is tried again at the next ask.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading) return loading;
    const started = load();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    return started;
  };
}
