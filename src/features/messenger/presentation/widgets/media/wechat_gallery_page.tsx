// The messenger's full-screen viewer of a list of pictures (a moments post's): one page per
// picture, swiped through, with a counter and the AI label on pictures the AI made. It fades in
// on the nearest navigator and arrives in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  viewerFadeRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { WechatGalleryViewProps } from './wechat_gallery_view';

const galleryView = lazyComponent(() =>
  import('./wechat_gallery_view').then((module) => module.WechatGalleryView),
);

export interface WechatGalleryOptions {
  readonly navigator: NavigatorController;
  readonly images: readonly string[];
  readonly initialIndex?: number;
  /** The indexes of the pictures the AI generated. */
  readonly aiIndexes?: ReadonlySet<number>;
}

export const WechatGalleryPage = {
  /** Completes when the viewer closes; at once for an empty list. */
  async show({ navigator, images, initialIndex = 0, aiIndexes }: WechatGalleryOptions) {
    if (images.length === 0) return;
    const props: WechatGalleryViewProps = {
      images,
      initialIndex: Math.min(Math.max(0, initialIndex), images.length - 1),
      aiIndexes: aiIndexes ?? new Set(),
    };
    await navigator.push(
      viewerFadeRoute(() => <LazyView component={galleryView} props={props} />, {
        name: 'wechatGallery',
      }),
    );
  },
} as const;
