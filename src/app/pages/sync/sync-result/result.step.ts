import { Signal, computed } from '@angular/core';
import { SyncManifestStatus } from '../../../providers/api/sync-enums';
import { SyncProvider } from '../../../providers/sync/sync.provider';
import { SyncFlow } from '../sync-flow';

export interface SyncOutcome {
  picture: string;
  title: string;
  text: string;
}

const COMPLETED: SyncOutcome = {
  picture: 'assets/platform/success.svg',
  title: 'Abgeschlossen',
  text: 'Die Synchronisation wurde erfolgreich abgeschlossen. Alle Objekte wurden ohne Fehler synchronisiert.',
};
const DECLINED: SyncOutcome = {
  picture: 'assets/platform/error.svg',
  title: 'Abgelehnt!',
  text: 'Die Synchronisation wurde vom Benutzer abgelehnt.',
};
const FAILED: SyncOutcome = {
  picture: 'assets/platform/error.svg',
  title: 'Fehlgeschlagen!',
  text: 'Die Synchronisation wurde mit Fehlern abgebrochen.',
};

const PAIRING_REFUSED: SyncOutcome = {
  ...FAILED,
  text: 'Die Kopplung mit dem PC ist nicht mehr gültig. Bitte koppeln Sie die App erneut mit dem PC, um zu synchronisieren.',
};

/** The outcome, by the session's status whenever it is drawn. */
export class ResultStep {
  readonly outcome: Signal<SyncOutcome>;

  constructor(
    sync: SyncProvider,
    private readonly flow: SyncFlow,
  ) {
    this.outcome = computed(() => {
      switch (sync.status()) {
        case SyncManifestStatus.Completed:
          return COMPLETED;
        case SyncManifestStatus.Declined:
          return DECLINED;
        default:
          return sync.pairingRefused() ? PAIRING_REFUSED : FAILED;
      }
    });
  }

  finish(): void {
    this.flow.close();
  }
}
