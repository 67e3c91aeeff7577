import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NodeRepository } from './node.repository';

/**
 * Creates the node store as the app starts, and with it, in their start-up order, the settings service,
 * the key-value engine and the module stores: their reads then run while the first page is still loading,
 * instead of beginning only when the home page is built. Start-up does not wait for them.
 */
export function provideStoresAtStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(NodeRepository);
  });
}
