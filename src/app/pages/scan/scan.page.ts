import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { DialogPort } from '../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { QrScanner } from '../../platform/qr-scanner';
import { NodeDto } from '../../providers/model/records/node.dto';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { NodeScan } from './node-scan';

/** Opens a node straight from the code on a piece of work equipment. */
@Component({
  selector: 'app-scan',
  templateUrl: './scan.page.html',
  styleUrl: './scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ScanPage {
  private readonly navigation = inject(NavController);

  private readonly nodes = inject(NodeRepository);
  private readonly scanning = new NodeScan(
    inject(QrScanner),
    inject(DialogPort),
    () => this.nodes.Items,
    inject(DiagnosisAlert),
  );

  get ResourceId(): string | undefined {
    return this.scanning.ResourceId;
  }

  get Resource(): NodeDto | undefined {
    return this.scanning.Resource;
  }

  get ResourceName(): string | undefined {
    return this.scanning.ResourceName;
  }

  scan(): void {
    void this.scanning.scan();
  }

  open(node: NodeDto): void {
    void this.navigation.navigateForward('nodes/' + node.id);
  }
}
