// What the progress page shows for a task's state: the preview card, the strip, the main button.
// An idle key with a preview image shows that image as the one completed result.
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';

type PreviewCard =
  'image' | 'imageUnderPanel' | 'failure' | 'cancelled' | 'completedEmpty' | 'generating';

type MainButton = 'loading' | 'generating' | 'use' | 'back';

export interface ProgressView {
  readonly shown: PortraitTaskState;
  readonly generating: boolean;
  readonly hasResults: boolean;
  /** "再做一张" reacts. */
  readonly done: boolean;
  readonly card: PreviewCard;
  readonly button: MainButton;
}

export function progressView(
  state: PortraitTaskState,
  previewImageUrl: string | undefined,
  loading: boolean,
): ProgressView {
  const shown =
    previewImageUrl && state.status === 'idle'
      ? state.copyWith({
          status: 'completed',
          progress: 100,
          resultUrls: [previewImageUrl],
          selectedIndex: 0,
        })
      : state;
  const generating = shown.isRunning;
  const hasResults = shown.resultUrls.length > 0;
  const card: PreviewCard = hasResults
    ? generating
      ? 'imageUnderPanel'
      : 'image'
    : shown.status === 'failed'
      ? 'failure'
      : shown.status === 'cancelled'
        ? 'cancelled'
        : shown.status === 'completed'
          ? 'completedEmpty'
          : 'generating';
  const button: MainButton = loading
    ? 'loading'
    : generating
      ? 'generating'
      : hasResults
        ? 'use'
        : 'back';
  return {
    shown,
    generating,
    hasResults,
    done: !generating && (shown.status === 'completed' || shown.status === 'failed'),
    card,
    button,
  };
}

/** What back asks before it leaves: a running task goes on, unused results stay in the library. */
export function leaveQuestion(
  state: Pick<PortraitTaskState, 'isRunning' | 'resultUrls'>,
): string | undefined {
  return state.isRunning
    ? '退出后任务仍在后台继续，生成完成后将自动应用。确定返回？'
    : state.resultUrls.length > 0
      ? '还没使用生成的图片，确定返回？后续仍然可在资源库中找到'
      : undefined;
}

export function mainButtonLabel(
  button: MainButton,
  mode: { readonly isCombinedMode: boolean; readonly isCoverMode: boolean },
): string {
  const useLabel = mode.isCombinedMode
    ? '使用此图'
    : mode.isCoverMode
      ? '使用此封面'
      : '使用此立绘';
  return { loading: '正在加载...', generating: '生成中...', use: useLabel, back: '返回' }[button];
}

/** The image the use button hands back: the picked result, else the first, else the preview. */
export function pickedImageUrl(
  state: Pick<PortraitTaskState, 'resultUrls' | 'selectedIndex'>,
  previewImageUrl: string | undefined,
): string | undefined {
  const candidates =
    state.resultUrls.length > 0 ? state.resultUrls : previewImageUrl ? [previewImageUrl] : [];
  return candidates[state.selectedIndex] ?? candidates[0];
}

/** A fresh image is opaque; a preview keeps what its caller said of it. */
export function combinedIsOpaque(
  previewImageUrl: string | undefined,
  isOpaquePortrait: boolean,
): boolean {
  return previewImageUrl?.trim() ? isOpaquePortrait : true;
}
