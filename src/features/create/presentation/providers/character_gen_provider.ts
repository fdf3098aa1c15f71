// The per-user holder of a character generation; it only ever holds its initial state and is
// thrown away with the user's other state at sign-in and sign-out.
import { Notifier, notifierProvider } from '../../../../core/providers';

interface CharacterGenState {
  readonly status: 'idle';
  readonly progress: number;
  readonly stage: string;
  readonly taskId: string | undefined;
  readonly characterId: string | undefined;
  readonly error: string | undefined;
}

class CharacterGenNotifier extends Notifier<CharacterGenState> {
  protected build(): CharacterGenState {
    return {
      status: 'idle',
      progress: 0,
      stage: '',
      taskId: undefined,
      characterId: undefined,
      error: undefined,
    };
  }
}

export const characterGenNotifierProvider = notifierProvider(() => new CharacterGenNotifier(), {
  name: 'characterGenNotifierProvider',
});
