// The pages a tapped push opens, on the root navigator; a tap before any screen exists is
// dropped. The character page arrives with the character-detail feature, which replaces the two
// stand-ins below: it locates the comment's thread and opens the character on its comments.
import { appRootNavigatorKey, pageRoute } from '../navigation';
import { PlaceholderPage } from '../../shared/widgets/placeholder_page';
import type { PushClickTarget } from './push_click_target';

function pushCharacterPagePlaceholder(name: string): void {
  void appRootNavigatorKey.current?.push(
    pageRoute(() => <PlaceholderPage title="角色详情" />, { name }),
  );
}

/** Opens the character of the comment on that comment's thread. */
function openCommentThreadFromPush(commentId: number): void {
  pushCharacterPagePlaceholder(`character_detail?comment=${commentId}`);
}

/** Opens the character on its comments tab. */
function openCharacterCommentsFromPush(characterId: string): void {
  pushCharacterPagePlaceholder(`character_detail/${characterId}?tab=comments`);
}

export function openPushClickTarget(target: PushClickTarget): void {
  if (target.kind === 'comment') openCommentThreadFromPush(target.commentId);
  else openCharacterCommentsFromPush(target.characterId);
}
