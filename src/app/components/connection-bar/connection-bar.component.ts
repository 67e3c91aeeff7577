import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiConnectionProvider, ApiConnectionStatus } from '../../providers/api/api-connection.provider';

/**
 * The footer bar that follows the connection monitor: not paired, paired but unreachable, connected, or paired
 * with a pairing the PC no longer accepts (the device is asked to pair again; nothing on it is cleared).
 */
@Component({
  selector: 'app-connection-bar',
  template: `
    @switch (connection.status()) {
      @case (Status.Connected) {
        <ion-toolbar class="connection-bar connected" color="primary-light">
          <span class="connection-text">Mit Desktop verbunden.</span>
          <ion-buttons slot="end">
            <ion-button size="small" fill="solid" color="primary" (click)="beginSync.emit()">
              <ion-icon aria-hidden="true" slot="start" name="sync"></ion-icon>Synchronisieren!
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
      @case (Status.NoConnection) {
        @if (connection.pairingRefused()) {
          <ion-toolbar class="connection-bar">
            <span class="connection-text">Die Kopplung mit dem PC ist nicht mehr gültig.</span>
            <ion-buttons slot="end">
              <ion-button size="small" fill="outline" (click)="navigateToPair.emit()">
                <ion-icon aria-hidden="true" slot="start" name="wifi"></ion-icon>Neu koppeln
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        } @else {
          <ion-toolbar class="connection-bar">
            <span class="connection-text">Gekoppelter Rechner nicht erreichbar.</span>
            <ion-buttons slot="end">
              <ion-button size="small" fill="outline" (click)="tryConnect()">
                <ion-icon aria-hidden="true" slot="start" name="sync"></ion-icon>Verbinden
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        }
      }
      @default {
        <ion-toolbar class="connection-bar">
          <span class="connection-text">Die App wurde noch nicht mit einem PC verbunden.</span>
          <ion-buttons slot="end">
            <ion-button size="small" fill="outline" (click)="navigateToPair.emit()">
              <ion-icon aria-hidden="true" slot="start" name="wifi"></ion-icon>Mit Desktop koppeln
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      }
    }
  `,
  styles: `
    .connection-text {
      display: block;
      padding-inline: 12px 4px;
      font-size: 14px;
      line-height: 1.3;
    }
  `,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionBarComponent {
  protected readonly connection = inject(ApiConnectionProvider);

  readonly beginSync = output<void>();
  readonly navigateToPair = output<void>();
  protected readonly Status = ApiConnectionStatus;

  tryConnect(): void {
    // The bar follows the monitor's status; the check's own end is of no interest here.
    void this.connection.CheckConnection();
  }
}
