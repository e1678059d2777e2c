import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zxing from '@zxing/library';

// The library is CommonJS: its names come off the default export.
const { BarcodeFormat, QRCodeWriter } = zxing;

/**
 * A video file that Chromium's fake camera plays in a loop: a QR code of `text`, black on white, in the middle of
 * a 640 × 480 picture, as a few frames of YUV4MPEG2 (grey only: the colour planes stay neutral).
 */
export function qrCameraFile(text: string): string {
  const width = 640;
  const height = 480;
  const side = 360;
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, new Map());
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `card-tervik-qr-${text.replace(/[^A-Za-z0-9]+/g, '-')}.y4m`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame, frame, frame]));
  return file;
}
