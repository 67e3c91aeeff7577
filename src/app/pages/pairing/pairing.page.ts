import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonicPairingFlow, PAIRING_FLOW_PROVIDERS } from './ionic-pairing-flow';
import { PairingIntroPage } from './pairing-intro/pairing-intro.page';

/** The pairing wizard: a modal page with a navigation stack of its own that starts at the introduction. */
@Component({
  selector: 'app-pairing',
  // Swiping back could leave the success screen for a step that is done; the back button stays.
  template: '<ion-nav [root]="root" [swipeGesture]="false"></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: PAIRING_FLOW_PROVIDERS,
})
export class PairingPage implements AfterViewInit {
  private readonly flow = inject(IonicPairingFlow);

  readonly root = PairingIntroPage;
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.flow.attach(this.nav());
  }
}
