import { QrDetector } from './qr-scanner-detector';
import { QrScanResult, scanFailure } from './qr-scanner';

/** Time between two frames handed to the detector; decoding a frame takes a good part of it. */
const FRAME_INTERVAL_MS = 120;
/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the element holds a frame to decode. */
const HAVE_CURRENT_DATA = 2;

/**
 * One scan with the browser camera: the open stream, the decoding of its frames, and the one result.
 * Whatever ends the scan (a code, a cancel, a failure) stops every track of the stream.
 */
export class QrCameraSession {
  private finish!: (result: QrScanResult) => void;
  private finished = false;
  readonly result: Promise<QrScanResult>;

  constructor(
    private readonly stream: MediaStream,
    private readonly detector: Promise<QrDetector>,
  ) {
    this.result = new Promise((resolve) => (this.finish = resolve));
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => this.end({ outcome: 'failed', reason: 'the camera stopped' }));
    }
  }

  /** Asks for the camera, the rear one where there is a choice. A refusal or a missing camera rejects. */
  static openStream(): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return Promise.reject(new Error('this browser offers no camera access'));
    }
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Shows the stream in the view's video element and reads its frames until a code is found. */
  attach(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    video.play().catch((error: unknown) => this.end(scanFailure(error)));
    this.detector.then(
      (detector) => void this.readFrames(video, detector),
      (error: unknown) => this.end(scanFailure(error)),
    );
  }

  cancel(): void {
    this.end({ outcome: 'cancelled' });
  }

  fail(error: unknown): void {
    this.end(scanFailure(error));
  }

  private async readFrames(video: HTMLVideoElement, detector: QrDetector): Promise<void> {
    while (!this.finished) {
      if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) {
        try {
          const [code] = await detector.detect(video);
          if (code) {
            this.end({ outcome: 'scanned', text: code.rawValue });
            return;
          }
        } catch (error) {
          this.end(scanFailure(error));
          return;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS));
    }
  }

  private end(result: QrScanResult): void {
    if (this.finished) {
      return;
    }
    this.finished = true;
    for (const track of this.stream.getTracks()) {
      track.stop();
    }
    this.finish(result);
  }
}
