// The full-screen preview of one picture, held as bytes or at an address, over the screen below
// (a see-through fade route, 250 ms in and 200 ms out, over a black veil at 87 %). The view is a
// chunk of its own.
import {
  appRootNavigatorKey,
  viewerFadeRoute,
  LazyView,
  lazyComponent,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { ImagePreviewViewProps } from './image_preview_view';

// Pure, so that callers that never open a preview leave it out of their chunk.
const imagePreviewView = /* @__PURE__ */ lazyComponent(() =>
  import('./image_preview_view').then((module) => module.ImagePreviewView),
);

export interface ImagePreviewOptions {
  readonly bytes?: Uint8Array;
  readonly url?: string;
  /** Push on the root navigator (the default) or on the caller's own `navigator`. */
  readonly rootNavigator?: boolean;
}

export const ImagePreviewPage = {
  /**
   * Completes when the preview closes, at once when there is nothing to show. `navigator` is the
   * caller's nearest navigator, used when `rootNavigator` is false.
   */
  async show(
    navigator: NavigatorController | null,
    { bytes, url, rootNavigator = true }: ImagePreviewOptions,
  ): Promise<void> {
    const target = rootNavigator ? appRootNavigatorKey.current : navigator;
    const address = url?.trim() ?? '';
    if (target === null || (bytes === undefined && address === '')) return;
    const props: ImagePreviewViewProps = bytes !== undefined ? { bytes } : { url: address };
    await target.push(
      viewerFadeRoute(() => <LazyView component={imagePreviewView} props={props} />, {
        name: 'imagePreview',
      }),
    );
  },
} as const;
