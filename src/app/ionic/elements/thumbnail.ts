import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { ProxyCmp } from 'ionic-parts/directives/angular-component-lib/utils';
import { ElementWrapper } from './element-wrapper';

// Angular wrappers of Ionic's elements for the thumbnail. They are declared here rather than taken from Ionic's
// one file of wrappers, so that a page's file brings in only the elements it uses; their inputs and methods are
// those of Ionic's wrappers (ionic-parts.test.ts compares them).

@ProxyCmp({ defineCustomElementFn: defineIonThumbnail })
@Component({
  selector: 'ion-thumbnail',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonThumbnail extends ElementWrapper<HTMLIonThumbnailElement> {}
