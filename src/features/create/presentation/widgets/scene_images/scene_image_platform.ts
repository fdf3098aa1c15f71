// What the story cover card and the scene strip take pictures with: the album, the upload, the
// asset library's backgrounds, the AI image page on a task key, its progress page and the cache.
import { appPageRoute, type NavigatorController } from '../../../../../core/navigation';
import type { ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { imageProcessingServiceProvider } from '../../../data/services/image_processing_service';
import { openCharacterPortraitCreationPage } from '../../screens/character_portrait_creation_page/open_character_portrait_creation_page';
import { openUserAssetPicker } from '../../screens/open_user_asset_picker';
import type { PortraitProgressResult } from '../../screens/portrait_generation_progress_page/portrait_generation_progress_page';
import { requestErrorTextDetail } from '../../utils/extract_api_error';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';

export interface SceneImagePlatform {
  readonly isShown: () => boolean;
  readonly readTask: (key: string) => PortraitTaskState;
  /** Calls `onChange` on every change of the task; the returned function stops it. */
  readonly watchTask: (key: string, onChange: () => void) => () => void;
  readonly pickGallery: () => Promise<Uint8Array[] | undefined>;
  readonly upload: (bytes: Uint8Array, fileName: string, folder: string) => Promise<string>;
  readonly openLibrary: () => Promise<string | undefined>;
  /** Pushes the AI image page without waiting; a taken image goes to `onImage`. */
  readonly openAi: (key: string, description: string, onImage: (url: string) => void) => void;
  /** The task's progress page (a preview of `previewImageUrl` when given). */
  readonly openProgress: (key: string, previewImageUrl?: string) => Promise<PortraitProgressResult>;
  /** Resolves once the picture is decoded (or could not be). */
  readonly precache: (url: string) => Promise<void>;
  readonly errorBanner: (title: string, message: string) => void;
}

export function sceneImagePlatform(
  navigator: NavigatorController,
  container: ProviderContainer,
  isShown: () => boolean,
): SceneImagePlatform {
  return {
    isShown,
    readTask: (key) => container.read(portraitTaskNotifierProvider(key)),
    watchTask: (key, onChange) => {
      const subscription = container.listen(portraitTaskNotifierProvider(key), onChange);
      return () => {
        subscription.close();
      };
    },
    pickGallery: () => pickGalleryImages(isShown, 1),
    upload: (bytes, fileName, folder) =>
      container.read(imageProcessingServiceProvider).uploadImage(bytes, fileName, folder),
    openLibrary: () => openUserAssetPicker(navigator, { initialType: 'background' }),
    openAi: (key, description, onImage) => {
      openCharacterPortraitCreationPage(navigator, {
        mode: 'sceneCover',
        initialDescription: description,
        reuseTaskKey: key,
        onImageSelected: onImage,
      });
    },
    openProgress: (key, previewImageUrl) =>
      navigator.push(
        appPageRoute('portraitGenerationProgress', {
          taskKey: key,
          isCoverMode: true,
          isCombinedMode: false,
          ...(previewImageUrl === undefined ? {} : { previewImageUrl }),
        }),
      ),
    precache: async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode().catch(() => undefined);
    },
    errorBanner: (title, message) => {
      TopNotification.show(title, { message, type: 'error' });
    },
  };
}

/** A failure's own text for the banners that name it: the server's detail, else its message. */
export const failureText = (error: unknown): string =>
  requestErrorTextDetail(error) ?? (error instanceof Error ? error.message : String(error));
