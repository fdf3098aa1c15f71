// The pages a tapped push opens, on the root navigator; a tap before any screen exists is
// dropped. The character page locates a comment's thread itself.
import { pushAppPage } from '../navigation';
import type { PushClickTarget } from './push_click_target';

export function openPushClickTarget(target: PushClickTarget): void {
  if (target.kind === 'comment')
    void pushAppPage('characterDetail', { commentId: target.commentId });
  else void pushAppPage('characterDetail', { characterId: target.characterId, tab: 'comments' });
}
