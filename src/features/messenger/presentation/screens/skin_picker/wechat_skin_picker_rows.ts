// What each row of the skin picker shows: the skin's entry, whether it is the skin in effect, and
// whether it is locked (for members only while the user is not known to be one).
import {
  effectiveWeChatSkinId,
  weChatSkinDefs,
  weChatSkinRequiresMembership,
  type WeChatSkinDef,
} from '../../../../../shared/phone_kit/theme/wechat_skin_table';

export interface WeChatSkinPickerRow {
  readonly entry: WeChatSkinDef;
  readonly selected: boolean;
  readonly membersOnly: boolean;
  readonly locked: boolean;
}

export function weChatSkinPickerRows(isMember: boolean, chosenId: string): WeChatSkinPickerRow[] {
  const effectiveId = effectiveWeChatSkinId(isMember, chosenId);
  return weChatSkinDefs.map((entry) => {
    const membersOnly = weChatSkinRequiresMembership(entry.id);
    return {
      entry,
      selected: entry.id === effectiveId,
      membersOnly,
      locked: membersOnly && !isMember,
    };
  });
}

/** The gold button above the list: asked for, and only for a user not known to be a member. */
export function showsMembershipButton(asked: boolean, isMember: boolean): boolean {
  return asked && !isMember;
}

/** The bubbles of a miniature round their corners within 3 to 10. */
export function miniatureBubbleRadius(bubbleRadius: number): number {
  return Math.min(10, Math.max(3, bubbleRadius));
}
