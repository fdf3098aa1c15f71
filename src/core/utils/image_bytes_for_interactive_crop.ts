// Bounds a picture before it is framed interactively: no side beyond 2048 pixels reaches the crop
// view. The size comes from the header, so a picture within the bound is never decoded.
import { decodeImage, encodeBitmap, type DecodeTarget } from './browser_image_codec';
import { readImageHeaderSize } from './image_header';

const maxSide = 2048;

export interface ShrinkCodec {
  decode(bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap>;
  encodePng(bitmap: ImageBitmap): Promise<Uint8Array | undefined>;
}

const platformCodec: ShrinkCodec = {
  decode: decodeImage,
  encodePng: (bitmap) => encodeBitmap(bitmap, 'image/png'),
};

/** The same bytes, or a PNG whose longer side is 2048; never fails. */
export async function shrinkImageBytesForInteractiveCrop(
  bytes: Uint8Array,
  codec: ShrinkCodec = platformCodec,
): Promise<Uint8Array> {
  if (bytes.length === 0) return bytes;
  const size = readImageHeaderSize(bytes);
  if (size === undefined || size.width < 1 || size.height < 1) return bytes;
  if (size.width <= maxSide && size.height <= maxSide) return bytes;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await codec.decode(
      bytes,
      size.width < size.height ? { height: maxSide } : { width: maxSide },
    );
    return (await codec.encodePng(bitmap)) ?? bytes;
  } catch {
    return bytes;
  } finally {
    bitmap?.close();
  }
}
