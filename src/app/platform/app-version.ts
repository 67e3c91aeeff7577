import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';

/** The app's version number: the platform's answer on a device, the build's own in a browser. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async query(): Promise<string> {
    // The App plugin has no version to give in a browser.
    if (!Capacitor.isNativePlatform()) {
      return packageVersion;
    }
    return (await App.getInfo()).version;
  }
}
