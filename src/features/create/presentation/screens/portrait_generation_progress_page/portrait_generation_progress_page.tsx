// The page that follows one AI image task by its key: the moving panel with the percentage while
// it runs, then the results large with a strip to pick from, "再做一张", and the use button that
// hands the picked image back (in combined mode after the avatar region is chosen). Leaving the
// page never stops the task.
import { useEffect, useRef, useState } from 'react';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ImageUtils, loadNetworkImageAsPngBytes } from '../../../../../core/utils/image_utils';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import { CreationAppBar } from '../../widgets/creation_app_bar';
import { FailurePanel, GeneratingPanel } from './progress_panels';
import { progressView } from './progress_view';
import { ResultImage } from './result_image';
import { ResultStrip } from './result_strip';
import styles from './portrait_generation_progress_page.module.css';

export interface PortraitGenerationProgressPageProps {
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

export function PortraitGenerationProgressPage({
  taskKey,
  popCount = 1,
  isCoverMode = false,
  isCombinedMode = false,
  previewImageUrl,
  isOpaquePortrait = false,
}: PortraitGenerationProgressPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const member = portraitTaskNotifierProvider(taskKey);
  const state = useProvider(member);
  const task = () => container.read(member.notifier);
  const [loading, setLoading] = useState(false);
  const view = progressView(state, previewImageUrl?.trim() ?? '', loading);
  const { shown, generating } = view;
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  const isShown = () => shownRef.current && navigator.routes.some(({ id }) => id === route.id);

  useEffect(() => {
    container.read(member.notifier).ensurePolling();
  });
  useEffect(() => {
    if (previewImageUrl?.trim())
      void container.read(member.notifier).fetchMetaForUrl(previewImageUrl);
  }, [container, member, previewImageUrl]);

  const close = (result?: PortraitProgressResult) => {
    if (!isShown()) return;
    navigator.popUntil((each) => each.id === route.id);
    navigator.pop(result);
  };
  const goBackToCreation = () => {
    if (!isShown()) return;
    for (let count = 0; count < popCount && navigator.canPop(); count += 1) navigator.pop();
  };
  const modifyPrompt = () => {
    close(popCount > 1 ? undefined : 'modify_prompt');
  };

  const handleBack = async () => {
    const own = task().state;
    const question = own.isRunning
      ? '退出后任务仍在后台继续，生成完成后将自动应用。确定返回？'
      : own.resultUrls.length > 0
        ? '还没使用生成的图片，确定返回？后续仍然可在资源库中找到'
        : undefined;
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
    await task().cancelTask();
    close();
  };

  const confirmCombined = async (url: string) => {
    setLoading(true);
    try {
      const address = ImageUtils.urlForFaceCropDownload(url);
      const bytes = await loadNetworkImageAsPngBytes(address).catch(() =>
        container.read(apiClientProvider).fetchBytes(address),
      );
      if (!isShown()) return;
      setLoading(false);
      const region = await navigator.push(
        appPageRoute('faceCrop', {
          bytes,
          title: '确认头像位置',
          hint: '移动和缩放图片，将头像区域对准圆形框内',
        }),
      );
      if (region === null || region === undefined || !isShown()) return;
      task().reset();
      close({
        coverUrl: url,
        portraitUrl: url,
        avatarCropRect: region.toMap(),
        is_opaque_portrait: previewImageUrl?.trim() ? isOpaquePortrait : true,
      });
    } catch (error) {
      if (!isShown()) return;
      setLoading(false);
      TopNotification.show('加载失败', { message: errorMessage(error), type: 'error' });
    }
  };

  const confirmUse = () => {
    const own = task().state;
    const candidates =
      own.resultUrls.length > 0 ? own.resultUrls : previewImageUrl ? [previewImageUrl] : [];
    const url = candidates[own.selectedIndex] ?? candidates[0];
    if (url === undefined) return;
    if (isCombinedMode) {
      void confirmCombined(url);
      return;
    }
    task().reset();
    close(url);
  };

  const useLabel = isCombinedMode ? '使用此图' : isCoverMode ? '使用此封面' : '使用此立绘';
  const mainLabel = {
    loading: '正在加载...',
    generating: '生成中...',
    use: useLabel,
    back: '返回',
  }[view.button];
  const onMain = () => {
    if (view.button === 'use') confirmUse();
    else if (view.button === 'back') close();
  };
  const selected = shown.selectedUrl;
  const panel = (overImage: boolean) => (
    <GeneratingPanel
      headline={`${isCoverMode ? '封面' : '立绘'}生成中...`}
      progress={shown.progress}
      overImage={overImage}
      onBackToCreation={goBackToCreation}
      onCancel={() => void cancel()}
    />
  );

  return (
    <ForceDarkTheme>
      <div className={styles.page} data-testid="portrait-progress-page">
        <CreationAppBar
          title="AI创作"
          onBack={() => void handleBack()}
          trailing={
            <button type="button" className={styles.modify} onClick={modifyPrompt}>
              修改提示词
            </button>
          }
        />
        <div
          className={styles.card}
          data-animating={generating || state.resultUrls.length > 0}
          data-testid="portrait-preview-card"
        >
          {selected !== undefined && <ResultImage url={selected} />}
          {view.card === 'imageUnderPanel' && panel(true)}
          {view.card === 'generating' && panel(false)}
          {view.card === 'failure' && (
            <FailurePanel error={shown.error} onRegenerate={() => void generateMore()} />
          )}
          {view.card === 'cancelled' && <p className={styles.cardText}>已取消</p>}
          {view.card === 'completedEmpty' && (
            <p className={styles.cardText}>生成完成，但未返回图片</p>
          )}
        </div>
        <div className={styles.bottom}>
          <ResultStrip
            view={view}
            onSelect={(index) => {
              task().selectImage(index);
            }}
            onMore={() => void generateMore()}
          />
          <button
            type="button"
            className={styles.main}
            data-testid="portrait-main-button"
            data-moving={generating}
            disabled={view.button === 'loading' || view.button === 'generating'}
            onClick={onMain}
          >
            {mainLabel}
          </button>
        </div>
      </div>
    </ForceDarkTheme>
  );
}
