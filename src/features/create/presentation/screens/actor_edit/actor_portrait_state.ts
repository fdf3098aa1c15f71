// The actor's portrait while its edit page is open, and the flows that replace it: the album and
// the library (shared with the character card), the AI image page, and the avatar circle that
// follows a new picture. Backing out of the circle puts the card back as it was; nothing is
// stored until the page saves.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { AvatarCropRect } from '../../widgets/portrait_card/portrait_card_actions';
import type { PortraitPlatform } from '../../widgets/portrait_card/portrait_platform';
import {
  pickFromUserLibrary,
  pickPortraitFromAlbum,
  type PortraitSourceDeps,
} from '../../widgets/portrait_card/portrait_source_flows';

export interface ActorPortrait {
  readonly avatarUrl: string | undefined;
  readonly portraitUrl: string | undefined;
  readonly portraitOriginalUrl: string | undefined;
  readonly isOpaquePortrait: boolean;
  readonly avatarCropRect: AvatarCropRect | undefined;
  readonly localPortraitBytes: Uint8Array | undefined;
  readonly portraitProcessing: boolean;
  /** A new portrait was taken on this visit; only then does a save send the portrait keys. */
  readonly portraitEdited: boolean;
}

export const initialActorPortrait = (
  avatarUrl: string | undefined,
  portraitUrl: string | undefined,
): ActorPortrait => ({
  avatarUrl,
  portraitUrl,
  portraitOriginalUrl: undefined,
  isOpaquePortrait: false,
  avatarCropRect: undefined,
  localPortraitBytes: undefined,
  portraitProcessing: false,
  portraitEdited: false,
});

/** The picture the card shows. */
export function displayUrl(portrait: ActorPortrait): string | undefined {
  const { portraitEdited, portraitOriginalUrl, portraitUrl, avatarUrl } = portrait;
  return portraitEdited
    ? (portraitOriginalUrl ?? portraitUrl)
    : (portraitOriginalUrl ?? portraitUrl ?? avatarUrl);
}

export interface AiPortraitResult {
  readonly coverUrl: string;
  readonly isOpaquePortrait: boolean;
  readonly avatarCropRect: AvatarCropRect | undefined;
}

export interface ActorPortraitFlowDeps {
  readonly platform: PortraitPlatform;
  readonly read: () => ActorPortrait;
  readonly update: (changes: Partial<ActorPortrait>) => void;
}

export class ActorPortraitFlows {
  readonly #deps: ActorPortraitFlowDeps;

  constructor(deps: ActorPortraitFlowDeps) {
    this.#deps = deps;
  }

  pickFromAlbum(): Promise<void> {
    return pickPortraitFromAlbum(this.#sources());
  }

  pickFromLibrary(): Promise<void> {
    return pickFromUserLibrary(this.#sources());
  }

  /** The AI page's full result: its picture and circle, no face crop. */
  takeAiResult(result: AiPortraitResult): void {
    if (!this.#deps.platform.isMounted()) return;
    this.#deps.update({
      portraitUrl: result.coverUrl,
      portraitOriginalUrl: result.coverUrl,
      isOpaquePortrait: result.isOpaquePortrait,
      avatarCropRect: result.avatarCropRect,
      localPortraitBytes: undefined,
      portraitEdited: true,
    });
  }

  /** A bare picture URL from the AI page. */
  takeAiUrl(url: string): Promise<void> {
    if (!this.#deps.platform.isMounted()) return Promise.resolve();
    return this.handleNewPortrait(url);
  }

  async handleNewPortrait(
    url: string,
    {
      imageBytes,
      isTransparent = false,
    }: { imageBytes?: Uint8Array; isTransparent?: boolean } = {},
  ): Promise<void> {
    const { platform, read, update } = this.#deps;
    const before = read();
    const restore = () => {
      update({
        portraitUrl: before.portraitUrl,
        portraitOriginalUrl: before.portraitOriginalUrl,
        isOpaquePortrait: before.isOpaquePortrait,
        avatarCropRect: before.avatarCropRect,
        ...(before.portraitUrl === undefined && before.portraitOriginalUrl === undefined
          ? { portraitEdited: false }
          : {}),
      });
    };
    update({
      portraitUrl: url,
      portraitOriginalUrl: isTransparent ? undefined : url,
      isOpaquePortrait: !isTransparent,
      avatarCropRect: undefined,
      localPortraitBytes: undefined,
      portraitEdited: true,
    });
    try {
      const bytes = imageBytes ?? (await platform.download(url));
      if (!platform.isMounted()) return;
      const region = await platform.faceCrop(bytes);
      if (!platform.isMounted()) return;
      if (region === undefined) restore();
      else update({ avatarCropRect: region });
    } catch (error) {
      if (!platform.isMounted()) return;
      restore();
      platform.banner(
        '加载失败',
        `加载图片失败: ${apiErrorDetailMessage(error, '未知错误')}`,
        'error',
      );
    }
  }

  #sources(): PortraitSourceDeps {
    const { platform, update } = this.#deps;
    return {
      ...platform,
      setPreview: (localPortraitBytes) => {
        update({ localPortraitBytes });
      },
      setProcessing: (portraitProcessing) => {
        update({ portraitProcessing });
      },
      adopt: ({ url, bytes, isTransparent }) =>
        this.handleNewPortrait(url, { imageBytes: bytes, isTransparent }),
    };
  }
}
