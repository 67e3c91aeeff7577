import { Injectable } from '@angular/core';

/**
 * Tells when the platform is ready for the app's first requests. With Capacitor the native bridge
 * is there before the page loads, so readiness is the document having been parsed; outside a
 * browser it is ready at once.
 */
@Injectable({ providedIn: 'root' })
export class PlatformReady {
  ready(): Promise<void> {
    const document = globalThis.document;
    if (!document || document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
