// The AI image page: the user describes an image, picks a style and, for a character image, may
// add a reference picture and a model; "生成" starts the task of the opener's key and follows it
// on the progress page, and the image taken there goes back through the opener's callbacks and
// into the asset library. The page never shows results itself. Leaving asks first.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { documentBase } from '../../../../../core/network/request_url';
import { useProviderContainer } from '../../../../../core/providers';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { imageProcessingServiceProvider } from '../../../data/services/image_processing_service';
import { portraitGenerationServiceProvider } from '../../../data/services/portrait_generation_service';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import { CreationAppBar } from '../../widgets/creation_app_bar';
import { DescriptionSection } from './description_section';
import { isCoverMode, modeLook, type ImageCreationMode } from './image_creation_mode';
import { PageStyleSection } from './page_style_section';
import { PortraitBottomBar } from './portrait_bottom_bar';
import { PortraitCreationHolder } from './portrait_creation_holder';
import type { PortraitCreationResult } from './portrait_creation_result';
import { ReferenceImageSection } from './reference_image_section';
import styles from './character_portrait_creation_page.module.css';

interface PageBase {
  /** The opener's description, used when the task key holds no earlier request. */
  readonly initialDescription?: string;
  /** The task this page starts and a page opened again under it refills from. */
  readonly reuseTaskKey: string;
}

/**
 * The mode decides which callbacks are allowed. In "combined" either may be given or left out;
 * every other mode must pass onImageSelected, and passing onCombinedResult there is a type error.
 */
export type CharacterPortraitCreationPageProps = PageBase &
  (
    | {
        readonly mode: 'combined';
        readonly onCombinedResult?: (result: PortraitCreationResult) => void;
        readonly onImageSelected?: (url: string) => void;
      }
    | {
        readonly mode: Exclude<ImageCreationMode, 'combined'>;
        readonly onImageSelected: (url: string) => void;
        readonly onCombinedResult?: undefined;
      }
  );

const referenceFolder = 'character_images/reference';
const faceCropHint = '正确的脸部识别可以提升形象参考的准确性，保证智能体相关图像的生成质量哦～';

export function CharacterPortraitCreationPage(props: CharacterPortraitCreationPageProps) {
  const { mode, reuseTaskKey } = props;
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [allowPop, setAllowPop] = useState(false);
  const routeId = route.id;

  // Holder and pop are built once per mounted page and close over the first render's props. The
  // mode, task key and callbacks of that render stay in force for the holder even if the opener
  // renders again with others.
  const [{ form, performPop }] = useState(() => {
    const pop = () => {
      // Lifts the back guard first; the frame of delay gives React time to render with it off, so
      // the pop below is not caught by the leave question.
      setAllowPop(true);
      requestAnimationFrame(() => {
        // The page can disappear during that frame, and popping then would close someone else's
        // route. holder is declared further down, which works because pop runs only after this
        // initializer has finished.
        if (!holder.isShown()) return;
        // Removes whatever lies above this page, such as the progress page, and stops at it; the
        // plain pop after it then closes this page itself.
        navigator.popUntil((each) => each.id === routeId);
        navigator.pop();
      });
    };
    const api = container.read(apiClientProvider);
    // Provider of the one task under this key: readTask and startTask below both go through it, so
    // a started task is the one read back.
    const member = portraitTaskNotifierProvider(reuseTaskKey);
    const holder = new PortraitCreationHolder({
      mode,
      taskKey: reuseTaskKey,
      initialDescription: props.initialDescription,
      api,
      portraits: container.read(portraitGenerationServiceProvider),
      uploadReference: (bytes) =>
        container
          .read(imageProcessingServiceProvider)
          .uploadImage(bytes, 'reference.jpg', referenceFolder),
      // The service may hand out addresses on the app's own origin.
      fetchBytes: (url) => api.fetchBytes(new URL(url, documentBase()).href),
      // Read anew at each call, so the holder sees the task's current state and not the one from
      // when the page opened.
      readTask: () => container.read(member),
      startTask: (taskId, request) => {
        container.read(member.notifier).startTask(taskId, request);
      },
      pickGallery: (isShown) => pickGalleryImages(isShown, 1),
      openProgress: (page) => navigator.push(appPageRoute('portraitGenerationProgress', page)),
      openFaceCrop: (bytes) =>
        navigator.push(appPageRoute('faceCrop', { bytes, title: '脸部识别', hint: faceCropHint })),
      // True as long as the route is in the stack, also while the progress or crop page covers it;
      // being the top route is not required.
      isRouteShown: () => navigator.routes.some(({ id }) => id === routeId),
      banner: (title, message, type) => {
        TopNotification.show(title, { message, type });
      },
      onImageSelected: props.onImageSelected,
      onCombinedResult: props.onCombinedResult,
      close: pop,
    });
    return { form: holder, performPop: pop };
  });
  const state = useSyncExternalStore(form.subscribe, () => form.state);

  useEffect(() => {
    // attach comes first, so the holder is active before the quota request and the refill begin to
    // report to it.
    form.attach();
    void form.fetchQuota();
    // Refilling waits for the first frame after mounting. The cleanup cancels it, so the effect
    // run that StrictMode throws away does not bootstrap the form as well.
    const frame = requestAnimationFrame(() => {
      form.bootstrap();
    });
    return () => {
      form.detach();
      cancelAnimationFrame(frame);
    };
  }, [form]);

  const handleBack = async () => {
    const leave = await ConfirmDialog.show({
      title: '提示',
      message: '确认返回数据将丢失',
      confirmText: '确认',
    });
    // The dialog may stay open while the page is removed in another way, hence the second check.
    // performPop is the same function the holder uses to close the page.
    if (leave && form.isShown()) performPop();
  };
  // Catches the system back press only while this page is on top, so pages above it handle their
  // own, and lets go once a confirmed pop is under way.
  useOverlayBackPress(route.isCurrent && !allowPop, () => void handleBack());

  const look = modeLook(mode);
  return (
    <ForceDarkTheme>
      <div className={styles.page} data-testid="portrait-creation-page">
        <CreationAppBar title={look.appBarTitle} onBack={() => void handleBack()} />
        <div className={styles.body}>
          <div className={styles.scroll}>
            <PageStyleSection form={form} state={state} />
            <DescriptionSection form={form} state={state} />
            {!isCoverMode(mode) && <ReferenceImageSection form={form} state={state} />}
          </div>
          <PortraitBottomBar form={form} state={state} />
          {state.pageState === 'generating' && (
            <div className={styles.veil} data-testid="generating-veil">
              <GifLoadingIndicator width={80} height={80} />
              <span>{look.waitingText}</span>
              <span className={styles.veilHint}>预计需要 30~60 秒</span>
            </div>
          )}
        </div>
      </div>
    </ForceDarkTheme>
  );
}
