/*
 * Reads a bar code out of a screenshot by turning its pixels into grey values and passing them to
 * ZXing.
 */
import zxing from '@zxing/library';
import { PNG } from 'pngjs';

const { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } = zxing;

/** Reads the Code 128 bar code in a PNG picture (a screenshot) back to its text. */
export function decodeCode128(png: Buffer): string {
  const image = PNG.sync.read(png);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  for (let pixel = 0; pixel < luminance.length; pixel += 1) {
    // Each pixel takes four bytes, in the order red, green, blue, alpha.
    const at = pixel * 4;
    const [red, green, blue, alpha] = [image.data[at], image.data[at + 1], image.data[at + 2], image.data[at + 3]];
    // Transparent pixels stand on the white page.
    const opacity = (alpha ?? 255) / 255;
    const grey = 0.299 * (red ?? 0) + 0.587 * (green ?? 0) + 0.114 * (blue ?? 0);
    // Black at alpha 51 has opacity 0.2, so it becomes 255 × 0.8 = 204, a light grey.
    luminance[pixel] = Math.round(grey * opacity + 255 * (1 - opacity));
  }
  const source = new RGBLuminanceSource(luminance, image.width, image.height);
  const reader = new MultiFormatReader();
  const hints = new Map<unknown, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints as never);
  // Decoding throws when it finds no code.
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}
