import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** Alert boxes for developers, shown only in builds with the diagnosis switch on. */
@Injectable({ providedIn: 'root' })
export class DiagnosisAlert {
  enabled = environment.diagnosis;

  show(message: string): void {
    if (this.enabled) {
      this.present(message);
    }
  }

  /** A blocking browser alert; outside a browser there is nobody to show it to. */
  protected present(message: string): void {
    if (typeof globalThis.alert === 'function') {
      globalThis.alert(message);
    }
  }
}
