import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceDescription {
  model: string;
  platform?: string;
  operatingSystem?: string;
  osVersion?: string;
}

/** Asks the platform what device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInformation {
  async query(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
    };
  }
}
