import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { ProxyCmp } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for the progress bar. They are declared here rather than taken from
// Ionic's one file of wrappers, so that a page's file brings in only the elements it uses; their inputs and
// methods are those of Ionic's wrappers (ionic-parts.test.ts compares them).

const PROGRESS_BAR_INPUTS = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];

@ProxyCmp({ defineCustomElementFn: defineIonProgressBar, inputs: PROGRESS_BAR_INPUTS })
@Component({
  selector: 'ion-progress-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: PROGRESS_BAR_INPUTS,
})
export class IonProgressBar extends ElementWrapper<HTMLIonProgressBarElement> {}
