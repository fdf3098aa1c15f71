// The in-app multi-picker: the app's own plugin with a grid of the phone's photos. Chosen photos
// come back as asset ids whose bytes are read one by one. In the browser, which shows no gallery,
// the grid is the browser's file chooser and access needs no permission.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../../core/network/api_crypto/bytes';
import { chooseImageFiles } from './web_image_files';

export type GalleryAccessState =
  'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

interface GalleryPickerTexts {
  readonly title: string;
  readonly confirm: string;
  readonly allPhotos: string;
  readonly empty: string;
  readonly maxReached: string;
}

interface PickAssetsOptions {
  readonly maxCount: number;
  readonly columns: number;
  readonly pageSize: number;
  readonly gridThumbnailSize: number;
  readonly albumThumbnailSize: number;
  readonly texts: GalleryPickerTexts;
}

/** Where an asset's bytes are taken from, tried in this order by `readAssetImageBytes`. */
export type AssetSource = 'originBytes' | 'originFile' | 'file' | 'originFileWithSubtype';

export interface GalleryAssetPickerPlugin {
  checkAccess(): Promise<{ readonly state: GalleryAccessState }>;
  /** Asks the system, with the extended (limited-aware) request. */
  requestAccess(): Promise<{ readonly state: GalleryAccessState }>;
  /** The chosen assets in selection order; none when the picker was closed. */
  pickAssets(options: PickAssetsOptions): Promise<{ readonly ids: readonly string[] }>;
  /** Base64 bytes; absent when the source has none. */
  readAsset(options: {
    readonly id: string;
    readonly source: AssetSource;
  }): Promise<{ readonly data?: string }>;
  readThumbnail(options: {
    readonly id: string;
    readonly width: number;
    readonly height: number;
    readonly quality: number;
  }): Promise<{ readonly data?: string }>;
}

class GalleryAssetPickerWeb extends WebPlugin implements GalleryAssetPickerPlugin {
  readonly #files = new Map<string, File>();
  #nextId = 1;

  checkAccess() {
    return Promise.resolve({ state: 'authorized' as const });
  }

  requestAccess() {
    return this.checkAccess();
  }

  async pickAssets({ maxCount }: PickAssetsOptions) {
    const files = await chooseImageFiles({ multiple: maxCount > 1 });
    const ids = files.slice(0, maxCount).map((file) => {
      const id = String(this.#nextId++);
      this.#files.set(id, file);
      return id;
    });
    return { ids };
  }

  async readAsset({ id, source }: { readonly id: string; readonly source: AssetSource }) {
    const file = this.#files.get(id);
    // A browser file has its original bytes only; the other sources are a phone's.
    if (file === undefined || source !== 'originBytes') return {};
    return { data: bytesToBase64(new Uint8Array(await file.arrayBuffer())) };
  }

  readThumbnail() {
    return Promise.resolve({});
  }
}

export const GalleryAssetPicker = registerPlugin<GalleryAssetPickerPlugin>('GalleryAssetPicker', {
  web: () => new GalleryAssetPickerWeb(),
});

/** The bytes of a plugin answer; undefined when it has none. */
export function answerBytes(answer: { readonly data?: string }): Uint8Array | undefined {
  return answer.data === undefined ? undefined : base64ToBytes(answer.data);
}
