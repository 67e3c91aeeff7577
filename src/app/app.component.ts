import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { GermanControlNames } from './platform/german-control-names';
import { OverlayRootGuard } from './platform/overlay-root-guard';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  constructor() {
    inject(OverlayRootGuard).install();
    inject(GermanControlNames).install();
  }
}
