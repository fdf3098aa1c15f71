// The bytes of one photo chosen in the in-app picker: the first source that gives any, else a
// large thumbnail. A failing source moves on to the next.
import { answerBytes, GalleryAssetPicker, type AssetSource } from './gallery_asset_picker_plugin';

const sources: readonly AssetSource[] = [
  'originBytes',
  'originFile',
  'file',
  'originFileWithSubtype',
];

async function attempt(read: () => Promise<{ readonly data?: string }>) {
  try {
    const bytes = answerBytes(await read());
    return bytes !== undefined && bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

export async function readAssetImageBytes(id: string): Promise<Uint8Array | undefined> {
  for (const source of sources) {
    const bytes = await attempt(() => GalleryAssetPicker.readAsset({ id, source }));
    if (bytes !== undefined) return bytes;
  }
  return attempt(() =>
    GalleryAssetPicker.readThumbnail({ id, width: 1920, height: 1920, quality: 95 }),
  );
}
