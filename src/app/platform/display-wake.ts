import { Injectable } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Keeps the display from sleeping: the native switch on a phone or tablet, the Screen Wake Lock API
 * in the browser (the plugin's web implementation). Either may be missing; callers log and go on.
 */
@Injectable({ providedIn: 'root' })
export class DisplayWake {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
