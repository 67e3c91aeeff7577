import '../testing/browser-storage-in-node';
import {
  APP_INITIALIZER,
  EnvironmentInjector,
  Injector,
  Provider,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { given } from '../testing/create-with';
import { FixedDeviceInformation, MemorySettingsStore } from '../testing/memory-settings-store';
import { ScriptedCamera, TestKeyValueEngine, createStores } from '../testing/store-fixture';
import { TestSettingsMirror } from '../testing/test-settings-mirror';
import { IdlePreloading } from './idle-preloading';
import { CameraDevice } from './platform/camera-device';
import { DeviceInformation } from './platform/device-information';
import { FileStorage } from './platform/file-storage';
import { GermanControlNames } from './platform/german-control-names';
import { KeyValueEngine } from './platform/key-value-engine';
import { OverlayRootGuard } from './platform/overlay-root-guard';
import { MirroredText, SettingsMirror } from './platform/settings-mirror';
import { SettingsStore } from './platform/settings-store';
import { ApiConnectionProvider } from './providers/api/api-connection.provider';
import { FileSystemProvider } from './providers/files/file-system.provider';
import { NodeDto } from './providers/model/records/node.dto';
import { ResourceInspectionDto } from './providers/model/records/resource-inspection.dto';
import { HazardRepository } from './providers/model/repositories/hazard.repository';
import { NodeRepository } from './providers/model/repositories/node.repository';
import { OperatingInstructionRepository } from './providers/model/repositories/operating-instruction.repository';
import { RecordStores } from './providers/model/repositories/record-stores';
import { ResourceInspectionRepository } from './providers/model/repositories/resource-inspection.repository';
import { AppSettingsProvider } from './providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from './providers/sync/abstract-objects.provider';
import { provideStartUp } from './start-up';

/** A promise that settles only when the test lets it. */
class Held {
  private release: () => void = () => undefined;
  readonly promise = new Promise<void>((resolve) => (this.release = resolve));

  let(): void {
    this.release();
  }
}

/** A durable settings copy whose read answers only when the test lets it. */
class HeldSettingsMirror extends TestSettingsMirror {
  readonly held = new Held();
  readRequested = false;

  override async read(key: string): Promise<MirroredText | undefined> {
    this.readRequested = true;
    await this.held.promise;
    return super.read(key);
  }
}

/** The app's start-up over stores that an earlier run filled, with every step it takes in `steps`. */
async function startUp() {
  const earlier = await createStores();
  await earlier.nodes.AddItem(new NodeDto({ id: 'n-1', name: 'Werk Nord' }));
  await earlier.inspections.AddItem(new ResourceInspectionDto({ id: 'i-1', nodeId: 'n-1' }));
  const mirror = new HeldSettingsMirror();
  const firstScreen = new Held();
  const steps: string[] = [];
  const opening = <T extends object>(name: string, type: new () => T): Provider => ({
    provide: type,
    useFactory: () => {
      const made = new type() as T & { open(): Promise<void> };
      const open = made.open.bind(made);
      made.open = () => {
        steps.push(`${name} opened`);
        return open();
      };
      return made;
    },
  });
  const made = <T>(type: new () => T): Provider => ({ provide: type, useFactory: () => new type() });
  const doing = (step: string) => () => {
    steps.push(step);
    return Promise.resolve();
  };
  const injector = createEnvironmentInjector(
    [
      given(SettingsStore, new MemorySettingsStore()),
      given(DeviceInformation, new FixedDeviceInformation()),
      given(SettingsMirror, mirror),
      given(KeyValueEngine, new TestKeyValueEngine()),
      given(FileStorage, new FileStorage()),
      given(CameraDevice, new ScriptedCamera()),
      given(OverlayRootGuard, { install: doing('overlay guard installed') } as unknown as OverlayRootGuard),
      given(GermanControlNames, { install: doing('German names installed') } as unknown as GermanControlNames),
      given(ApiConnectionProvider, { start: doing('connection check started') } as unknown as ApiConnectionProvider),
      opening('settings', AppSettingsProvider),
      made(AbstractObjectsProvider),
      made(FileSystemProvider),
      made(RecordStores),
      made(IdlePreloading),
      opening('hazards', HazardRepository),
      opening('operating instructions', OperatingInstructionRepository),
      opening('nodes', NodeRepository),
      opening('inspections', ResourceInspectionRepository),
      provideStartUp(() => firstScreen.promise),
    ],
    Injector.create({ providers: [] }) as EnvironmentInjector,
  );
  const initializers = injector.get(APP_INITIALIZER);
  expect(initializers).toHaveLength(1);
  const state = { startedUp: false, lazyPagesLoaded: false };
  const run = Promise.resolve(runInInjectionContext(injector, initializers[0])).then(() => (state.startedUp = true));
  injector
    .get(IdlePreloading)
    .preload({}, () => {
      state.lazyPagesLoaded = true;
      return of(null);
    })
    .subscribe();
  return { injector, mirror, firstScreen, steps, state, run };
}

describe('start-up', () => {
  it('waits for the settings alone, starts the stores meanwhile, and leaves the rest until the first screen is drawn', async () => {
    const { injector, mirror, firstScreen, steps, state, run } = await startUp();

    expect(steps).toEqual([
      'overlay guard installed',
      'German names installed',
      'settings opened',
      'hazards opened',
      'operating instructions opened',
      'nodes opened',
    ]);
    expect(mirror.readRequested).toBe(true);
    // The node list is read while the durable settings copy still has not answered.
    const stores = injector.get(RecordStores);
    await expect.poll(() => stores.nodes.Items.map((node) => node.id)).toEqual(['n-1']);
    expect(state.startedUp).toBe(false);

    mirror.held.let();
    await run;
    expect(state.startedUp).toBe(true);
    // Once every step started so far has had its turn: nothing waits for the first screen but phase 3 and 4.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).not.toContain('connection check started');
    expect(steps).not.toContain('inspections opened');
    expect(state.lazyPagesLoaded).toBe(false);

    firstScreen.let();
    await expect.poll(() => state.lazyPagesLoaded).toBe(true);
    expect(steps.slice(6)).toEqual(['connection check started', 'inspections opened']);
    await expect.poll(() => stores.resourceInspections.Items.map((inspection) => inspection.id)).toEqual(['i-1']);
  });

  it('starts no connection check before the settings are back, even once the first screen is drawn', async () => {
    const { mirror, firstScreen, steps, state } = await startUp();
    firstScreen.let();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).not.toContain('connection check started');
    expect(state.lazyPagesLoaded).toBe(false);

    mirror.held.let();
    await expect.poll(() => steps).toContain('connection check started');
  });
});
