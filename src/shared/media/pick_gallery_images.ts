// Pictures from the phone's gallery through the system picker (a file input in the web build).
// Answers undefined when the user cancels, an empty list when the picked picture could not be
// read (after one more try), else the bytes of each picture in the order picked.

async function readBytes(file: File): Promise<Uint8Array | undefined> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length > 0) return bytes;
    } catch {
      // Read once more.
    }
  }
  return undefined;
}

function chooseFiles(maxCount: number): Promise<readonly File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxCount > 1;
    input.hidden = true;
    const finish = (files: readonly File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, maxCount));
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    document.body.append(input);
    input.click();
  });
}

export async function pickGalleryImages(maxCount: number): Promise<Uint8Array[] | undefined> {
  const files = await chooseFiles(maxCount);
  if (files === undefined) return undefined;
  const pictures = await Promise.all(files.map(readBytes));
  return pictures.filter((bytes): bytes is Uint8Array => bytes !== undefined);
}
