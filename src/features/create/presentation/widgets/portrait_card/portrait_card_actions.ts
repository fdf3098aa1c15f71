// What the portrait card does with a picked image: a gallery photo is cropped to 9 : 16 (a
// cut-out is not) and uploaded, a library picture is fetched without a token and tested, and
// either ends with the user confirming the avatar circle. Every step checks that the page is
// still there before it writes a field or shows a banner.
import type { TopNotificationType } from '../../../../../core/widgets/top_notification';
import {
  pickFromUserLibrary,
  pickPortraitFromAlbum,
  type PortraitSourceDeps,
} from './portrait_source_flows';

/** An avatar circle in its map form: centre and diameter as fractions, the picture's size. */
export type AvatarCropRect = Readonly<Record<string, unknown>>;

export interface PortraitFields {
  readonly portraitUrl: string | undefined;
  /** The whole image, source of avatar and cover; unset for a cut-out. */
  readonly portraitOriginalUrl: string | undefined;
  readonly isOpaquePortrait: boolean;
  /** From the gallery or the library: no edit control. */
  readonly portraitFromPicker: boolean;
  readonly avatarCropRect: AvatarCropRect | undefined;
  /** A picked image shown until its avatar step starts. */
  readonly localPortraitBytes: Uint8Array | undefined;
  readonly portraitProcessing: boolean;
  readonly artStyle: string | undefined;
}

export const emptyPortraitFields: PortraitFields = {
  portraitUrl: undefined,
  portraitOriginalUrl: undefined,
  isOpaquePortrait: false,
  portraitFromPicker: false,
  avatarCropRect: undefined,
  localPortraitBytes: undefined,
  portraitProcessing: false,
  artStyle: undefined,
};

export type PortraitChanges = Partial<PortraitFields>;

export interface PortraitCardDeps {
  readonly isMounted: () => boolean;
  readonly update: (changes: PortraitChanges) => void;
  readonly pickGallery: () => Promise<Uint8Array[] | undefined>;
  /** The 9 : 16 crop page; undefined when the user left it. */
  readonly crop: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly hasTransparentBackground: (bytes: Uint8Array) => Promise<boolean>;
  readonly upload: (bytes: Uint8Array, fileName: string, folder: string) => Promise<string>;
  readonly openLibrary: () => Promise<string | undefined>;
  /** A plain GET, without the app's token. */
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly faceCrop: (bytes: Uint8Array) => Promise<AvatarCropRect | undefined>;
  readonly banner: (title: string, message: string, type: TopNotificationType) => void;
}

const discarded: PortraitChanges = {
  portraitUrl: undefined,
  portraitOriginalUrl: undefined,
  isOpaquePortrait: false,
  avatarCropRect: undefined,
  portraitFromPicker: false,
};

export class PortraitCardActions {
  readonly #deps: PortraitCardDeps;

  constructor(deps: PortraitCardDeps) {
    this.#deps = deps;
  }

  pickPortraitFromAlbum(): Promise<void> {
    return pickPortraitFromAlbum(this.#sources());
  }

  pickFromUserLibrary(): Promise<void> {
    return pickFromUserLibrary(this.#sources());
  }

  #sources(): PortraitSourceDeps {
    const { update } = this.#deps;
    return {
      ...this.#deps,
      setPreview: (localPortraitBytes) => {
        update({ localPortraitBytes });
      },
      setProcessing: (portraitProcessing) => {
        update({ portraitProcessing });
      },
      adopt: async ({ url, bytes, isTransparent }) => {
        update({
          portraitFromPicker: true,
          portraitUrl: url,
          portraitOriginalUrl: isTransparent ? undefined : url,
          isOpaquePortrait: !isTransparent,
        });
        await this.#setCoverWithAvatarCrop(bytes);
      },
    };
  }

  async #setCoverWithAvatarCrop(bytes: Uint8Array): Promise<void> {
    const { isMounted, update, banner } = this.#deps;
    update({ avatarCropRect: undefined, localPortraitBytes: undefined });
    if (!isMounted()) return;
    let region: AvatarCropRect | undefined;
    try {
      region = await this.#deps.faceCrop(bytes);
    } catch {
      if (!isMounted()) return;
      update(discarded);
      banner('加载失败', '请重新选择角色形象', 'error');
      return;
    }
    if (!isMounted()) return;
    if (region !== undefined) {
      update({ avatarCropRect: region });
      return;
    }
    update(discarded);
    banner('未完成确认', '请重新选择角色形象', 'info');
  }
}

export type PortraitCardState = 'generating' | 'completed' | 'hasImage' | 'empty';

export function hasPortraitImage(fields: PortraitFields): boolean {
  return (
    fields.localPortraitBytes !== undefined ||
    (fields.portraitOriginalUrl ?? '') !== '' ||
    (fields.portraitUrl ?? '') !== ''
  );
}

/** The first that holds: a running task, a finished one with results, an image, nothing. */
export function portraitCardState(
  fields: PortraitFields,
  task: { readonly status: string; readonly resultUrls: readonly string[] },
): PortraitCardState {
  if (['pending', 'generating', 'processing'].includes(task.status)) return 'generating';
  if (task.status === 'completed' && task.resultUrls.length > 0) return 'completed';
  return hasPortraitImage(fields) ? 'hasImage' : 'empty';
}

/**
 * The fields the result page's answer sets. Opened on a picture (`previewImageUrl`), it only
 * edits that picture; opened on the task, it also takes the task's art style and clears the
 * picker's mark.
 */
export function resultPageChanges(
  answer: Readonly<Record<string, unknown>>,
  previewImageUrl: string | undefined,
  artStyle: string | undefined,
): PortraitChanges {
  const cover = typeof answer.coverUrl === 'string' ? answer.coverUrl : undefined;
  const rect = answer.avatarCropRect;
  return {
    portraitUrl: cover,
    portraitOriginalUrl: cover,
    isOpaquePortrait: answer.is_opaque_portrait === true,
    avatarCropRect:
      typeof rect === 'object' && rect !== null
        ? { ...(rect as Record<string, unknown>) }
        : undefined,
    localPortraitBytes: undefined,
    ...(previewImageUrl === undefined ? { artStyle, portraitFromPicker: false } : {}),
  };
}
