import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle } from '../../ionic/elements/cards';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/elements/page-frame';
import { IonBackButton } from 'ionic-parts/navigation/back-button';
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
