import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { MakerDetails } from '../../branding';
import { DialogPort } from '../../dialogs/dialog-port';
import { AppVersion } from '../../platform/app-version';
import { ExternalBrowser } from '../../platform/external-browser';
import { FileSystemProvider } from '../../providers/files/file-system.provider';
import { RecordStores } from '../../providers/model/repositories/record-stores';
import { PairingProvider } from '../../providers/pairing/pairing.provider';
import { AppSettingsProvider } from '../../providers/settings/app-settings.provider';
import { AbstractObjectsProvider } from '../../providers/sync/abstract-objects.provider';
import { clearLocalData } from './local-data-clearing';
import { SettingsActions } from './settings-actions';

/** The app's version, the maker's legal information, and removing the pairing or the local data. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
  ],
})
export class SettingsPage {
  private readonly browser = inject(ExternalBrowser);

  readonly maker = MakerDetails;
  private readonly _appVersion = signal('');
  private readonly actions: SettingsActions;

  constructor() {
    const version = inject(AppVersion);
    const dialogs = inject(DialogPort);
    const pairing = inject(PairingProvider);
    const stores = inject(RecordStores);
    const files = inject(FileSystemProvider);
    const abstracts = inject(AbstractObjectsProvider);
    const navigation = inject(NavController);
    const settings = inject(AppSettingsProvider);

    version.query().then(
      (answer) => this._appVersion.set(answer),
      (error: unknown) => console.error('app version unavailable', error),
    );
    this.actions = new SettingsActions({
      dialogs,
      removePairing: () => pairing.removePairing(),
      clearLocalData: () => {
        // Kept unreadable settings texts are local data too.
        settings.RemoveUnreadableBackups();
        return clearLocalData({ stores, files, abstracts });
      },
      toTopLevel: () => navigation.navigateRoot(''),
    });
  }

  get appVersion(): string {
    return this._appVersion();
  }

  removePairing(): void {
    void this.actions.removePairing();
  }

  clearAll(): void {
    void this.actions.clearAll();
  }

  openPage(event: Event, url: string): void {
    event.preventDefault();
    void this.browser.open(url);
  }
}
