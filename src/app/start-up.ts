import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { IdlePreloading } from './idle-preloading';
import { GermanControlNames } from './platform/german-control-names';
import { OverlayRootGuard } from './platform/overlay-root-guard';
import { whenDrawnAndIdle } from './platform/when-idle';
import { ApiConnectionProvider } from './providers/api/api-connection.provider';
import { RecordStores } from './providers/model/repositories/record-stores';
import { AppSettingsProvider } from './providers/settings/app-settings.provider';

/**
 * The app's start, in the order of its phases. Only the first is waited for before the first screen;
 * every service reads its stored data when its phase asks it to, never when it is created.
 * `firstScreenDrawn`, called at start-up in its injection context, resolves once the first page has
 * been drawn (`firstNavigationDrawn` in the app).
 */
export function provideStartUp(firstScreenDrawn: () => Promise<void>): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Before any screen: the page is given back after overlays that left together, and Ionic's
    // controls get German accessible names.
    inject(OverlayRootGuard).install();
    inject(GermanControlNames).install();

    // 1. Settings restored (waited for): read from localStorage, then their durable copy brought back,
    //    so that no screen and no connection check ever sees a record that a crash took from localStorage.
    const settingsRestored = inject(AppSettingsProvider).open();

    // 2. Stores started (not waited for): their initial reads run while the first page loads, and each
    //    list fills as its store has read; the module lists let the node list go first.
    const stores = inject(RecordStores);
    void stores.hazards.open().catch(() => undefined);
    void stores.operatingInstructions.open().catch(() => undefined);
    const nodesRead = stores.nodes.open().catch(() => undefined);

    // 3. Once the first screen has been drawn: the connection monitor's first check (once the platform
    //    is ready) and the inspection store's read, which the first screen does not need.
    const injector = inject(Injector);
    const settingsAndFirstScreen = Promise.all([settingsRestored, firstScreenDrawn()]);
    void settingsAndFirstScreen.then(() => {
      void injector.get(ApiConnectionProvider).start();
      void stores.resourceInspections.open().catch(() => undefined);
    });

    // 4. Once the first screen shows its node list and the page is idle: the lazy pages are preloaded.
    const preloading = inject(IdlePreloading);
    void Promise.all([settingsAndFirstScreen, nodesRead])
      .then(whenDrawnAndIdle)
      .then(() => preloading.allow());

    return settingsRestored;
  });
}
