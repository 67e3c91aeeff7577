import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QrCameraSession } from '../../platform/qr-scanner-camera';

/** The full-screen camera picture of a QR scan with a frame to aim at and the cancel button. */
@Component({
  selector: 'app-qr-camera',
  template: `
    <ion-content [fullscreen]="true" class="camera">
      <video #video class="picture" aria-label="Kamerabild" muted playsinline></video>
      <div class="frame" aria-hidden="true"></div>
      <p class="hint">QR-Code in den Rahmen halten</p>
    </ion-content>
    <ion-footer class="controls">
      <ion-toolbar color="dark">
        <ion-button expand="block" fill="outline" color="light" (click)="cancel()">Abbrechen</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .camera {
      --background: #000;
    }
    .picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .frame {
      position: absolute;
      top: 50%;
      left: 50%;
      width: min(70vw, 60vh);
      aspect-ratio: 1;
      transform: translate(-50%, -50%);
      border: 3px solid rgba(255, 255, 255, 0.85);
      border-radius: 16px;
      box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.35);
    }
    /* Under the frame, as far from it as the frame's border is thick, so it never covers the code. */
    .hint {
      position: absolute;
      top: calc(50% + min(35vw, 30vh) + 16px);
      left: 16px;
      right: 16px;
      margin: 0;
      color: #fff;
      font-size: 1.125rem;
      font-weight: 600;
      line-height: 1.3;
      text-align: center;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.9);
    }
    .controls ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCameraComponent implements AfterViewInit, OnDestroy {
  readonly session = input.required<QrCameraSession>();
  @ViewChild('video', { static: true }) private video!: ElementRef<HTMLVideoElement>;

  ngAfterViewInit(): void {
    this.session().attach(this.video.nativeElement);
  }

  cancel(): void {
    this.session().cancel();
  }

  /** However the view goes, the camera goes with it. */
  ngOnDestroy(): void {
    this.session().cancel();
  }
}
