import { describe, expect, it } from 'vitest';
import { QrCameraSession } from './qr-scanner-camera';
import { QrDetector } from './qr-scanner-detector';

/** A camera stream of one video track that records whether it was stopped and can end by itself. */
function fakeStream() {
  const listeners: (() => void)[] = [];
  const track = {
    stopped: false,
    stop() {
      this.stopped = true;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  return { stream, track, unplug: () => listeners.forEach((listener) => listener()) };
}

function fakeVideo(): HTMLVideoElement {
  return { readyState: 4, videoWidth: 640, play: () => Promise.resolve() } as unknown as HTMLVideoElement;
}

/** Finds nothing for the first frames, then the given codes. */
function detectorFinding(codes: { rawValue: string }[], afterFrames = 2): QrDetector & { frames: number } {
  return {
    frames: 0,
    async detect() {
      this.frames++;
      return this.frames > afterFrames ? codes : [];
    },
  };
}

describe('camera session of a QR scan', () => {
  it('gives the first code read from the frames and stops the camera', async () => {
    const { stream, track } = fakeStream();
    const detector = detectorFinding([{ rawValue: 'a\nb' }, { rawValue: 'second' }]);
    const session = new QrCameraSession(stream, Promise.resolve(detector));
    session.attach(fakeVideo());
    expect(await session.result).toEqual({ outcome: 'scanned', text: 'a\nb' });
    expect(detector.frames).toBe(3);
    expect(track.stopped).toBe(true);
  });

  it.each([
    {
      case: 'a cancel',
      end: (s: QrCameraSession) => s.cancel(),
      result: { outcome: 'cancelled' },
    },
    {
      case: 'a view that failed',
      end: (s: QrCameraSession) => s.fail(new Error('no view')),
      result: { outcome: 'failed', reason: 'Error: no view' },
    },
  ])('$case ends the scan once and stops the camera; later ends change nothing', async ({ end, result }) => {
    const { stream, track } = fakeStream();
    const session = new QrCameraSession(stream, Promise.resolve(detectorFinding([])));
    session.attach(fakeVideo());
    end(session);
    session.cancel();
    expect(await session.result).toEqual(result);
    expect(session.isFinished).toBe(true);
    expect(track.stopped).toBe(true);
  });

  it.each([
    {
      case: 'a decoder that cannot load',
      detector: () => Promise.reject(new Error('wasm missing')),
      reason: 'Error: wasm missing',
    },
    {
      case: 'a frame that cannot be decoded',
      detector: async (): Promise<QrDetector> => ({ detect: () => Promise.reject(new TypeError('bad frame')) }),
      reason: 'TypeError: bad frame',
    },
  ])('$case fails the scan and stops the camera', async ({ detector, reason }) => {
    const { stream, track } = fakeStream();
    const session = new QrCameraSession(stream, detector());
    session.attach(fakeVideo());
    expect(await session.result).toEqual({ outcome: 'failed', reason });
    expect(track.stopped).toBe(true);
  });

  it('fails when the camera goes away during the scan', async () => {
    const { stream, track, unplug } = fakeStream();
    const session = new QrCameraSession(stream, Promise.resolve(detectorFinding([])));
    session.attach(fakeVideo());
    unplug();
    expect(await session.result).toEqual({ outcome: 'failed', reason: 'the camera stopped' });
    expect(track.stopped).toBe(true);
  });
});
