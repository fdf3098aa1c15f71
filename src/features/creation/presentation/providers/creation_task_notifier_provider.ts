// Stand-in until character creation lands: no creation ever runs, so the state stays idle.
import { Notifier, notifierProvider } from '../../../../core/providers';

/** @internal */
export type CreationTaskStatus = 'idle' | 'generating' | 'completed' | 'failed' | 'background';

export interface CreationTaskState {
  readonly status: CreationTaskStatus;
  readonly taskId: string | undefined;
  readonly characterId: string | undefined;
  readonly characterName: string | undefined;
  readonly error: string | undefined;
  readonly notificationDismissed: boolean;
}

/** @internal */
export class CreationTaskNotifier extends Notifier<CreationTaskState> {
  /**
   * The starting state, with no task and no character. The notification counts as not dismissed,
   * although there is none to show while the status is idle.
   */
  protected build(): CreationTaskState {
    return {
      status: 'idle',
      taskId: undefined,
      characterId: undefined,
      characterName: undefined,
      error: undefined,
      notificationDismissed: false,
    };
  }

  /**
   * Replaces the state with a copy instead of changing it in place, since its fields are readonly.
   * Status, ids and error stay as they were, and a repeated call leaves the flag true.
   */
  dismissNotification(): void {
    this.state = { ...this.state, notificationDismissed: true };
  }
}

export const creationTaskNotifierProvider = notifierProvider(() => new CreationTaskNotifier(), {
  name: 'creationTaskNotifierProvider',
});
