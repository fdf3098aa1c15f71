// Where a tap on a push leads: a comment thread, a character's comments, or nowhere.
import { businessPayloadOf, pushValueText, type PushMap } from './push_map';

export type PushClickTarget =
  | { readonly kind: 'comment'; readonly commentId: number }
  | { readonly kind: 'characterComments'; readonly characterId: string };

function wholeNumber(text: string): number | undefined {
  // Number('') is 0 and Number('1e3') is 1000, so the digits are checked before converting.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  // Past 2^53 - 1 a number may round to a neighbour, which would be another comment's id.
  return Number.isSafeInteger(value) ? value : undefined;
}

export function pushClickTarget(map: PushMap): PushClickTarget | undefined {
  const payload = businessPayloadOf(map) ?? map;
  if (payload.type !== 'social_notification') return undefined;
  // Decided first and finally: a comment target with an unusable id leads nowhere, even if the
  // notification type is 'character_comment'.
  if (payload.target_type === 'comment') {
    const commentId = wholeNumber(pushValueText(payload.target_id));
    return commentId === undefined ? undefined : { kind: 'comment', commentId };
  }
  if (payload.notification_type === 'character_comment') {
    // Stays text, so 'c-9' is valid here; blank text counts as no id.
    const characterId = pushValueText(payload.target_id).trim();
    return characterId === '' ? undefined : { kind: 'characterComments', characterId };
  }
  return undefined;
}
