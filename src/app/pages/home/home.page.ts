import { Component } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { NodeDto } from '../../providers/model/records/node.dto';

@Component({
  selector: 'app-home',
  template: `
    <ion-header><ion-toolbar color="dark"><ion-title>Tamrin</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        @for (node of Nodes; track node.id) {
          <ion-item><ion-label>{{ node.name }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class HomePage {
  constructor(private readonly nodes: NodeRepository) {}

  get Nodes(): NodeDto[] {
    return this.nodes.Items.filter((node) => !node.parentId);
  }
}
