import { EnvironmentProviders, Provider, Type } from '@angular/core';

/**
 * A page loaded when first shown, which the app opens itself (as a modal page or on a flow's own stack)
 * and which the routes also give its own path. `providers` are what the page needs when it is reached by
 * that path, outside the modal that otherwise provides them.
 */
export interface LazyPage {
  readonly path: string;
  readonly load: () => Promise<Type<unknown>>;
  readonly providers?: (Provider | EnvironmentProviders)[];
}
