// The full-screen preview of one picture (bytes or a URL) until the media pages bring their own:
// a fade route over a black veil at 87 %, closed by a tap anywhere. The view is a chunk of its own.
import {
  appRootNavigatorKey,
  fadeRoute,
  LazyView,
  lazyComponent,
  type NavigatorController,
} from '../../core/navigation';
import type { ImagePreviewViewProps } from './image_preview_view';

// Pure, so that callers that never open a preview leave it out of their chunk.
const imagePreviewView = /* @__PURE__ */ lazyComponent(() =>
  import('./image_preview_view').then((module) => module.ImagePreviewView),
);

export interface ImagePreviewOptions {
  readonly bytes?: Uint8Array;
  readonly url?: string;
  /** The navigator to push on; the root navigator when left out. */
  readonly navigator?: NavigatorController | null;
}

export const ImagePreviewPage = {
  /** Completes when the preview closes; at once when there is nothing to show. */
  async show({ bytes, url, navigator }: ImagePreviewOptions): Promise<void> {
    const trimmed = url?.trim() ?? '';
    const target = navigator === undefined ? appRootNavigatorKey.current : navigator;
    if (target === null || (bytes === undefined && trimmed === '')) return;
    const props: ImagePreviewViewProps =
      trimmed !== '' ? { url: trimmed } : { bytes: bytes ?? new Uint8Array() };
    await target.push(
      fadeRoute(() => <LazyView component={imagePreviewView} props={props} />, {
        name: 'imagePreview',
      }),
    );
  },
} as const;
