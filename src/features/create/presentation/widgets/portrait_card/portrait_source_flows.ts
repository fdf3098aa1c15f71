// The two picked sources of a portrait, shared by the character's and the actor's portrait
// cards: a gallery photo (a cut-out PNG is uploaded unchanged, anything else cropped to 9 : 16
// first) and an asset-library picture (fetched without a token and tested for transparency).
// Each ends in the card's own step with the picture; every step first checks the page is there.
import type { TopNotificationType } from '../../../../../core/widgets/top_notification';
import { extractApiError } from '../../utils/extract_api_error';

interface PickedPortrait {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly isTransparent: boolean;
}

export interface PortraitSourceDeps {
  readonly isMounted: () => boolean;
  /** A picked image shown until its upload is replaced by the card's own step. */
  readonly setPreview: (bytes: Uint8Array | undefined) => void;
  readonly setProcessing: (processing: boolean) => void;
  readonly pickGallery: () => Promise<Uint8Array[] | undefined>;
  /** The 9 : 16 crop page; undefined when the user left it. */
  readonly crop: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly hasTransparentBackground: (bytes: Uint8Array) => Promise<boolean>;
  readonly upload: (bytes: Uint8Array, fileName: string, folder: string) => Promise<string>;
  readonly openLibrary: () => Promise<string | undefined>;
  /** A plain GET, without the app's token. */
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly banner: (title: string, message: string, type: TopNotificationType) => void;
  /** The card takes the picture (and asks for the avatar circle). */
  readonly adopt: (picked: PickedPortrait) => Promise<void>;
}

const portraitFolder = 'character_images/portrait';

export async function pickPortraitFromAlbum(deps: PortraitSourceDeps): Promise<void> {
  const { isMounted, setPreview, setProcessing, banner } = deps;
  try {
    const picked = await deps.pickGallery();
    if (picked === undefined || !isMounted()) return;
    const image = picked[0];
    if (image === undefined || image.length === 0) {
      banner('图片读取失败', '无法读取所选照片，请换一张图重试', 'error');
      return;
    }
    setPreview(image);
    const isTransparent = await deps.hasTransparentBackground(image);
    let bytes = image;
    if (!isTransparent) {
      const cropped = await deps.crop(image);
      if (cropped === undefined || !isMounted()) {
        if (isMounted()) setPreview(undefined);
        return;
      }
      bytes = cropped;
      setPreview(cropped);
    }
    setProcessing(true);
    const url = await deps.upload(bytes, 'portrait.png', portraitFolder);
    if (!isMounted()) return;
    setProcessing(false);
    await deps.adopt({ url, bytes, isTransparent });
  } catch (error) {
    if (!isMounted()) return;
    setPreview(undefined);
    setProcessing(false);
    banner('处理失败', extractApiError(error, '立绘处理失败'), 'error');
  }
}

export async function pickFromUserLibrary(deps: PortraitSourceDeps): Promise<void> {
  const { isMounted, banner } = deps;
  const url = await deps.openLibrary();
  if (url === undefined || url === '' || !isMounted()) return;
  try {
    const bytes = await deps.download(url);
    if (!isMounted()) return;
    const isTransparent = await deps.hasTransparentBackground(bytes);
    if (!isMounted()) return;
    await deps.adopt({ url, bytes, isTransparent });
  } catch (error) {
    if (isMounted()) banner('加载失败', extractApiError(error, '无法加载资源库图片'), 'error');
  }
}
