import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the Android or iOS app, or in a browser. */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  /** True on a phone or tablet, where a loopback address names the device itself and any app may listen there. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
