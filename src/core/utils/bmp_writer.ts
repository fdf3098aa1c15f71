// Writes pixels as a BMP file without a platform encoder: a file header, a version 4 info header
// whose bit masks keep the alpha channel, and 32-bit rows stored bottom-up.

const fileHeaderSize = 14;
const infoHeaderSize = 108;
const pixelOffset = fileHeaderSize + infoHeaderSize;
const bitFields = 3;
/** 72 dots an inch. */
const pixelsPerMetre = 2835;
/** "sRGB" as the colour space tag. */
const standardRgb = 0x73524742;

interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Straight RGBA, four bytes a pixel, top row first. */
  readonly data: Uint8ClampedArray;
}

/** The BMP file of the pixels, alpha kept. */
export function encodeBmp({ width, height, data }: Pixels): Uint8Array {
  const rowBytes = width * 4;
  const imageSize = rowBytes * height;
  const file = new Uint8Array(pixelOffset + imageSize);
  const view = new DataView(file.buffer);
  file.set([0x42, 0x4d]);
  view.setUint32(2, file.length, true);
  view.setUint32(10, pixelOffset, true);

  view.setUint32(14, infoHeaderSize, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 32, true);
  view.setUint32(30, bitFields, true);
  view.setUint32(34, imageSize, true);
  view.setInt32(38, pixelsPerMetre, true);
  view.setInt32(42, pixelsPerMetre, true);
  // Colours used and important (0, 0), then the red, green, blue and alpha masks.
  view.setUint32(54, 0x00ff0000, true);
  view.setUint32(58, 0x0000ff00, true);
  view.setUint32(62, 0x000000ff, true);
  view.setUint32(66, 0xff000000, true);
  view.setUint32(70, standardRgb, true);
  // The end points and gammas that follow are unused with sRGB and stay 0.

  for (let row = 0; row < height; row += 1) {
    const source = (height - 1 - row) * rowBytes;
    const target = pixelOffset + row * rowBytes;
    for (let column = 0; column < rowBytes; column += 4) {
      const at = source + column;
      const to = target + column;
      file[to] = data[at + 2] ?? 0;
      file[to + 1] = data[at + 1] ?? 0;
      file[to + 2] = data[at] ?? 0;
      file[to + 3] = data[at + 3] ?? 0;
    }
  }
  return file;
}
