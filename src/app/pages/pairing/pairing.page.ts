import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PairingIntroPage } from './pairing-intro/pairing-intro.page';

/** The pairing wizard: a modal page with a navigation stack of its own that starts at the introduction. */
@Component({
  selector: 'app-pairing',
  // Swiping back could leave the success screen for a step that is done; the back button stays.
  template: '<ion-nav [root]="root" [swipeGesture]="false"></ion-nav>',
  imports: [IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PairingPage {
  readonly root = PairingIntroPage;
}
