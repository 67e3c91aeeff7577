import { Injectable } from '@angular/core';

const DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionPickerDidDismiss',
];
const SHOWN_BLOCKING_OVERLAYS = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-picker',
]
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Two overlays that leave at the same time (an edit page closing while a popover or a selection
 * dialog still fades out) each see the other as shown, and neither gives the page back: it stays
 * hidden from assistive technology and from role-based lookups. Once no overlay is shown any more,
 * this gives it back.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRootGuard {
  private installed = false;

  install(doc: Document = document): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    for (const name of DISMISS_EVENTS) {
      // The overlay is marked hidden right after its dismiss event, so look once that has happened.
      doc.addEventListener(name, () => setTimeout(() => this.releaseRootIfNoOverlay(doc)));
    }
  }

  private releaseRootIfNoOverlay(doc: Document): void {
    if (doc.querySelector(SHOWN_BLOCKING_OVERLAYS)) {
      return;
    }
    doc.querySelector('ion-app ion-router-outlet[aria-hidden="true"]')?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  }
}
