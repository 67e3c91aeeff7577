import { Injectable } from '@angular/core';
import { DeviceDescription, DeviceInformation } from '../../platform/device-information';
import { SettingsStore } from '../../platform/settings-store';
import { AppSessionSettings, AppSettings } from './app-settings';

export const SETTINGS_KEY = '__currentAppSettings';

@Injectable({ providedIn: 'root' })
export class AppSettingsProvider {
  CurrentSettings: AppSettings = {};
  readonly SessionSettings: AppSessionSettings;
  DeviceInfo: DeviceDescription | undefined;

  constructor(
    private readonly store: SettingsStore,
    deviceInformation: DeviceInformation,
  ) {
    deviceInformation.query().then(
      (info) => (this.DeviceInfo = info),
      (error) => console.error('device information unavailable', error),
    );
    this.Load();
    this.SessionSettings = new AppSessionSettings();
  }

  Save(): void {
    this.store.write(SETTINGS_KEY, JSON.stringify(this.CurrentSettings));
  }

  Load(): void {
    const stored = this.parse(this.store.read(SETTINGS_KEY));
    if (stored) {
      this.CurrentSettings = stored;
    } else {
      this.CurrentSettings = {};
      this.Save();
    }
  }

  /** Text that is no JSON object is treated like a missing record, so that start-up goes on. */
  private parse(text: string | null): AppSettings | undefined {
    if (text === null) {
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        return value as AppSettings;
      }
    } catch {
      // fall through to the log line below
    }
    console.error('stored settings are unreadable and were replaced by an empty record');
    return undefined;
  }
}
