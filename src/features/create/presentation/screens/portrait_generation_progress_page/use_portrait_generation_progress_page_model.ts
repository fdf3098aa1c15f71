// The AI image progress page's state and actions: the task it follows, the back button's
// question, one more image, cancel, and the use button with its face crop in combined mode.
import { useEffect, useRef, useState } from 'react';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { ImageUtils, loadNetworkImageAsPngBytes } from '../../../../../core/utils/image_utils';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import {
  combinedIsOpaque,
  leaveQuestion,
  mainButtonLabel,
  pickedImageUrl,
  progressView,
} from './progress_view';

/**
 * popCount is the number of routes goBackToCreation takes off. Above 1 it also makes modifyPrompt
 * close without a result instead of with 'modify_prompt'.
 */
export interface PortraitGenerationProgressInputs {
  readonly taskKey: string;
  readonly popCount?: number;
  readonly isCoverMode?: boolean;
  readonly isCombinedMode?: boolean;
  readonly previewImageUrl?: string;
  readonly isOpaquePortrait?: boolean;
}

/** What the page closes with: a URL, the combined map, "modify_prompt", or nothing. */
export type PortraitProgressResult = string | Readonly<Record<string, unknown>> | undefined;

const errorMessage = (error: unknown) => apiErrorDetailMessage(error);

export function usePortraitGenerationProgressPageModel({
  taskKey,
  popCount = 1,
  isCoverMode = false,
  isCombinedMode = false,
  previewImageUrl,
  isOpaquePortrait = false,
}: PortraitGenerationProgressInputs) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const member = portraitTaskNotifierProvider(taskKey);
  const state = useProvider(member);
  // Reads the notifier at the moment of the call, so handlers that continue after an await see the
  // task's present state and not the one from their render.
  const task = () => container.read(member.notifier);
  const [loading, setLoading] = useState(false);
  // A missing or blank preview becomes '', which progressView treats as no preview.
  const view = progressView(state, previewImageUrl?.trim() ?? '', loading);
  const shownRef = useRef(true);
  useEffect(() => {
    // Set again on every mount, because StrictMode runs the cleanup once and then the effect a
    // second time in development. Without this line the page would count as gone from then on.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  // Both conditions are needed: the component is still mounted, and its route is still in the
  // navigator.
  const isShown = () => shownRef.current && navigator.routes.some(({ id }) => id === route.id);

  // Has no dependency list, so it runs after every render and not just on mount.
  useEffect(() => {
    container.read(member.notifier).ensurePolling();
  });
  useEffect(() => {
    if (previewImageUrl?.trim())
      void container.read(member.notifier).fetchMetaForUrl(previewImageUrl);
  }, [container, member, previewImageUrl]);

  // Routes lying above this page are popped first, so the result goes out with this page and not
  // with something on top of it. The isShown check comes before that because popUntil needs this
  // route to be present to stop at it.
  const close = (result?: PortraitProgressResult) => {
    if (!isShown()) return;
    navigator.popUntil((each) => each.id === route.id);
    navigator.pop(result);
  };
  const goBackToCreation = () => {
    if (!isShown()) return;
    // canPop ends the loop early when fewer than popCount routes can be removed.
    for (let count = 0; count < popCount && navigator.canPop(); count += 1) navigator.pop();
  };
  const modifyPrompt = () => {
    close(popCount > 1 ? undefined : 'modify_prompt');
  };

  const handleBack = async () => {
    // Asks about the task's own state, not view.shown. A preview over an idle task therefore
    // leaves without a question, although the page displays it as a completed result.
    const question = leaveQuestion(task().state);
    if (question === undefined) {
      close();
      return;
    }
    const yes = await ConfirmDialog.show({
      message: question,
      confirmText: '确认',
      dark: true,
    });
    if (yes) close();
  };
  useOverlayBackPress(route.isCurrent, () => void handleBack());

  const generateMore = async () => {
    // Without a task id there is nothing to repeat, so the user is sent back to the prompt
    // instead.
    if (task().state.taskId === undefined) {
      modifyPrompt();
      return;
    }
    try {
      await task().generateMore();
    } catch (error) {
      if (isShown())
        TopNotification.show('生成失败', { message: errorMessage(error), type: 'error' });
    }
  };

  const cancel = async () => {
    const yes = await ConfirmDialog.show({
      title: '取消生成',
      message: '确定要取消当前生成任务吗？已消耗的额度不会退还。',
      cancelText: '继续等待',
      confirmText: '确定取消',
      dark: true,
    });
    if (!yes) return;
    // The page closes only after the cancellation has resolved.
    await task().cancelTask();
    close();
  };

  // Gets the picture's bytes, lets the user place the avatar circle, then closes with one map in
  // which the same URL serves as cover and portrait. After each await it checks that the page is
  // still there before going on.
  const confirmCombined = async (url: string) => {
    setLoading(true);
    try {
      const address = ImageUtils.urlForFaceCropDownload(url);
      // The first attempt decodes the picture to PNG. If that fails, the same address is fetched
      // through the API client, and only a failure of this second attempt reaches the catch below.
      const bytes = await loadNetworkImageAsPngBytes(address).catch(() =>
        container.read(apiClientProvider).fetchBytes(address),
      );
      if (!isShown()) return;
      // Cleared before the crop page opens, so the use button works again if the user comes back
      // without a crop.
      setLoading(false);
      const region = await navigator.push(
        appPageRoute('faceCrop', {
          bytes,
          title: '确认头像位置',
          hint: '移动和缩放图片，将头像区域对准圆形框内',
        }),
      );
      // Leaving the crop page without a region keeps this page open and the task untouched, so the
      // choice can be made again.
      if (region === null || region === undefined || !isShown()) return;
      task().reset();
      close({
        coverUrl: url,
        portraitUrl: url,
        avatarCropRect: region.toMap(),
        is_opaque_portrait: combinedIsOpaque(previewImageUrl, isOpaquePortrait),
      });
    } catch (error) {
      if (!isShown()) return;
      setLoading(false);
      TopNotification.show('加载失败', { message: errorMessage(error), type: 'error' });
    }
  };

  const confirmUse = () => {
    // The URL is taken before the task is reset, since the choice is read from the task's results
    // and selected index.
    const url = pickedImageUrl(task().state, previewImageUrl);
    if (url === undefined) return;
    if (isCombinedMode) {
      void confirmCombined(url);
      return;
    }
    task().reset();
    close(url);
  };

  // 'loading' and 'generating' match neither branch, so taps in those states do nothing and cannot
  // start a second crop.
  const onMain = () => {
    if (view.button === 'use') confirmUse();
    else if (view.button === 'back') close();
  };

  return {
    state,
    view,
    isCoverMode,
    mainLabel: mainButtonLabel(view.button, { isCombinedMode, isCoverMode }),
    back: () => void handleBack(),
    modifyPrompt,
    goBackToCreation,
    cancel: () => void cancel(),
    generateMore: () => void generateMore(),
    select: (index: number) => {
      task().selectImage(index);
    },
    onMain,
  };
}

export type PortraitGenerationProgressPageModel = ReturnType<
  typeof usePortraitGenerationProgressPageModel
>;
