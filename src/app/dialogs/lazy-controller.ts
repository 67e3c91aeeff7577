import { Injector, ProviderToken } from '@angular/core';

/**
 * A service whose code is imported at the first call: each call gives the same instance from the
 * injector. A failed import is not kept, so that the next call tries again.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().then(
      (token) => injector.get(token),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}
