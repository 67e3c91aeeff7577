import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
  input,
} from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { viewableFileAddress } from '../../platform/viewable-file-address';

/** A photo over the whole screen, to be zoomed by pinching, the mouse wheel or a double tap, and panned. */
@Component({
  selector: 'app-image-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button (click)="close()">Schließen</ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Originalgröße" (click)="reset()">
            <ion-icon aria-hidden="true" slot="icon-only" name="scan-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="stage" #stage (dblclick)="toggleZoom()">
        @if (source(); as src) {
          <img #picture class="picture" [src]="src" [alt]="title() ?? 'Bild'" (error)="fallBack()" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .stage {
      width: 100%;
      height: 100%;
      overflow: hidden;
      touch-action: none;
    }
    .picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent],
})
export class ImageViewerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly address = input<string | null>();
  readonly content = input<string | null>();
  readonly title = input<string | null>();

  /** Set by Ionic when the viewer is shown as a modal page. */
  modal?: HTMLIonModalElement;

  @ViewChild('stage', { static: true }) private stage?: ElementRef<HTMLElement>;
  @ViewChild('picture') private picture?: ElementRef<HTMLImageElement>;

  readonly source = signal<string | undefined>(undefined);
  private panzoom: PanzoomObject | undefined;
  private readonly wheel = (event: WheelEvent) => this.panzoom?.zoomWithWheel(event);

  constructor() {
    addIcons({ scanOutline });
  }

  ngOnInit(): void {
    this.source.set(viewableFileAddress(this.address()) ?? this.content() ?? undefined);
  }

  ngAfterViewInit(): void {
    const picture = this.picture?.nativeElement;
    if (!picture || !this.stage) {
      return;
    }
    this.panzoom = Panzoom(picture, { minScale: 1, maxScale: 8, panOnlyWhenZoomed: true, cursor: 'grab' });
    this.stage.nativeElement.addEventListener('wheel', this.wheel, { passive: false });
  }

  /** A file address the web view cannot load still leaves the photo's content to show. */
  fallBack(): void {
    const content = this.content();
    if (content && this.source() !== content) {
      this.source.set(content);
    }
  }

  toggleZoom(): void {
    if (!this.panzoom) {
      return;
    }
    if (this.panzoom.getScale() > 1) {
      this.panzoom.reset();
    } else {
      this.panzoom.zoom(3, { animate: true });
    }
  }

  reset(): void {
    this.panzoom?.reset();
  }

  close(): void {
    void this.modal?.dismiss();
  }

  ngOnDestroy(): void {
    this.stage?.nativeElement.removeEventListener('wheel', this.wheel);
    this.panzoom?.destroy();
  }
}
