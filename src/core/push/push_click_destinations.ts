// The pages a tapped push opens. They belong to features, which the app registers at start-up
// (core opens no feature itself); a tap before any screen exists is dropped by the controller.
import { devWarn } from '../diagnostics/dev_log';
import type { ProviderReader } from '../providers';
import type { PushClickTarget } from './push_click_target';

export interface PushClickOpeners {
  /** Locates the comment and opens its thread on its story's page; nothing when it cannot. */
  openCommentThread(commentId: number, providers: ProviderReader): Promise<void>;
  /** Opens the story's page on its comments. */
  openCharacterComments(characterId: string): Promise<void>;
}

let registered: PushClickOpeners | undefined;

export function registerPushClickOpeners(openers: PushClickOpeners): void {
  registered = openers;
}

export function openPushClickTarget(target: PushClickTarget, providers: ProviderReader): void {
  if (registered === undefined) {
    devWarn('[Push] no click openers registered');
    return;
  }
  const opened =
    target.kind === 'comment'
      ? registered.openCommentThread(target.commentId, providers)
      : registered.openCharacterComments(target.characterId);
  opened.catch((error: unknown) => {
    devWarn('[Push] opening the click failed: ', error);
  });
}
