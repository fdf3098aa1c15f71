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
