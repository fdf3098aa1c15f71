// An icon file may hold a PNG as its one image: a six-byte directory and one sixteen-byte entry
// in front of the PNG's own bytes.

const directorySize = 6;
const entrySize = 16;

/** An entry's side is one byte; 0 stands for 256, and for larger sides the PNG's header rules. */
const sideByte = (side: number) => (side >= 256 ? 0 : side);

/** The icon file whose one image is this PNG of the given size. */
export function wrapPngInIco(png: Uint8Array, width: number, height: number): Uint8Array {
  const offset = directorySize + entrySize;
  const file = new Uint8Array(offset + png.length);
  const view = new DataView(file.buffer);
  view.setUint16(2, 1, true); // an icon, not a cursor
  view.setUint16(4, 1, true); // one image
  file[6] = sideByte(width);
  file[7] = sideByte(height);
  // Colour count and reserved byte stay 0: the image has no palette.
  view.setUint16(10, 1, true); // colour planes
  view.setUint16(12, 32, true); // bits a pixel
  view.setUint32(14, png.length, true);
  view.setUint32(18, offset, true);
  file.set(png, offset);
  return file;
}
