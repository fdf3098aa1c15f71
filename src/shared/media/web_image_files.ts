// The browser's side of the system picker: a file input, and the size and quality limits the
// phone's picker applies, done on a canvas.

export interface ImageLimits {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0–100; JPEG only. */
  readonly quality?: number;
}

/** Opens the browser's file chooser for pictures; an empty list when it was cancelled. */
export function chooseImageFiles(options: {
  readonly multiple: boolean;
  readonly capture?: 'environment';
}): Promise<readonly File[]> {
  return chooseFiles({ ...options, accept: 'image/*' });
}

/** Opens the browser's file chooser for files `accept` names; an empty list when cancelled. */
export function chooseFiles(options: {
  readonly accept: string;
  readonly multiple: boolean;
  readonly capture?: 'environment';
}): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = (files: readonly File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      finish([...(input.files ?? [])]);
    });
    input.addEventListener('cancel', () => {
      finish([]);
    });
    document.body.append(input);
    input.click();
  });
}

function encode(bitmap: ImageBitmap, width: number, height: number, type: string, quality: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type, quality: quality / 100 });
}

/**
 * The picture within the limits: scaled down to fit (never up) and, for JPEG, re-encoded at the
 * quality; PNG stays PNG and GIF is left alone. Rejects when the picture cannot be decoded.
 */
export async function limitedImageBytes(file: File, limits: ImageLimits): Promise<Uint8Array> {
  if (file.type === 'image/gif') return new Uint8Array(await file.arrayBuffer());
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(
      1,
      (limits.maxWidth ?? Infinity) / bitmap.width,
      (limits.maxHeight ?? Infinity) / bitmap.height,
    );
    const png = file.type === 'image/png';
    const quality = limits.quality ?? 100;
    if (scale === 1 && (png || quality >= 100)) return new Uint8Array(await file.arrayBuffer());
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const blob = await encode(bitmap, width, height, png ? 'image/png' : 'image/jpeg', quality);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
