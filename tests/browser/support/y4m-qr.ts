import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Frames in the file; the fake camera plays them in a loop. */
  frames?: number;
}

/**
 * A raw 4:2:0 video (YUV4MPEG2) whose every frame shows a QR code of the text, black on white with
 * a quiet zone, centred: the file Chromium's fake camera plays (--use-file-for-fake-video-capture).
 * The text is encoded as UTF-8 bytes, so that a scan gives it back unchanged, line breaks included.
 */
export function qrVideo(text: string | null, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 2 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) {
    throw new Error('4:2:0 frames need an even width and height');
  }
  const luma = Buffer.alloc(width * height, 235);
  if (text !== null) {
    drawQrCode(luma, width, height, text);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

function drawQrCode(luma: Buffer, width: number, height: number, text: string): void {
  const code = QRCode.create([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  const quietZone = 4;
  const scale = Math.floor((Math.min(width, height) * 0.9) / (size + 2 * quietZone));
  if (scale < 2) {
    throw new Error(`a QR code of ${size} modules does not fit into ${width} × ${height}`);
  }
  const codeLeft = Math.floor((width - size * scale) / 2);
  const codeTop = Math.floor((height - size * scale) / 2);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (code.modules.get(row, column)) {
        for (let y = 0; y < scale; y++) {
          const start = (codeTop + row * scale + y) * width + codeLeft + column * scale;
          luma.fill(16, start, start + scale);
        }
      }
    }
  }
}

/** `text` null gives frames of a white wall, with no code to find. */
export function writeQrVideo(file: string, text: string | null, options?: QrVideoOptions): string {
  writeFileSync(file, qrVideo(text, options));
  return file;
}
