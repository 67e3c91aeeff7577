import { SettingsStore } from '../app/platform/settings-store';
import { DeviceInformation } from '../app/platform/device-information';
import { SettingsMirror } from '../app/platform/settings-mirror';
import { AppSettingsProvider } from '../app/providers/settings/app-settings.provider';
import { createWith, given } from './create-with';
import { TestSettingsMirror } from './test-settings-mirror';

/** The settings store over a plain map, for tests in Node. */
export class MemorySettingsStore extends SettingsStore {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    super();
    for (const [key, value] of Object.entries(initial ?? {})) {
      this.entries.set(key, value);
    }
    const entries = this.entries;
    this.storage = {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
      key: (index) => [...entries.keys()][index] ?? null,
      get length() {
        return entries.size;
      },
    };
  }
}

export class FixedDeviceInformation extends DeviceInformation {
  constructor(private readonly model = 'Test Device') {
    super();
  }

  override async query() {
    return { model: this.model };
  }
}

/** Settings as a fresh app would have them, optionally starting from a stored text. */
export function settingsForTest(storedText?: string, model?: string): AppSettingsProvider {
  const store = new MemorySettingsStore(storedText === undefined ? {} : { __currentAppSettings: storedText });
  return settingsOver(store, new FixedDeviceInformation(model));
}

/**
 * The settings service over the given store, device answer and durable copy, as the app's injector builds
 * it and start-up opens it: the record is read at once, `open()` resolves once its copy is back.
 */
export function settingsOver(
  store: SettingsStore,
  device: DeviceInformation = new FixedDeviceInformation(),
  mirror: SettingsMirror = new TestSettingsMirror(),
): AppSettingsProvider {
  const settings = createWith(
    AppSettingsProvider,
    given(SettingsStore, store),
    given(DeviceInformation, device),
    given(SettingsMirror, mirror),
  );
  void settings.open();
  return settings;
}
