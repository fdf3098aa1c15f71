// What the skin picker's taps do: a locked skin first reads the membership afresh (the user may
// have joined elsewhere), else offers it; a skin that may show is stored, with a banner only
// when the stored choice really changed.
import type { ProviderContainer } from '../../../../../core/providers';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { myMembershipCacheProvider } from '../../../../../domain/profile/my_membership_cache';
import { pushMembershipShopPage } from '../../../../payment';
import { weChatSkinRequiresMembership } from '../../../../../shared/phone_kit/theme/wechat_skin_table';
import {
  weChatSkinMembershipProvider,
  weChatSkinProvider,
} from '../../providers/wechat_skin_providers';

/**
 * Lets the actions work without hooks. isShown is a function because its answer can change during
 * each await.
 */
export interface WeChatSkinPickerContext {
  readonly container: ProviderContainer;
  readonly isShown: () => boolean;
}

async function applySkin({ container, isShown }: WeChatSkinPickerContext, id: string) {
  // Has to be read before set, or the two ids would be equal and the banner would never show.
  const changed = container.read(weChatSkinProvider) !== id;
  await container.read(weChatSkinProvider.notifier).set(id);
  if (changed && isShown()) TopNotification.show('已切换zu主题', { durationMs: 2000 });
}

/**
 * isMember is what the picker last rendered, and false also covers loading and failed. That is why
 * a locked skin asks the cache again before any dialog.
 */
async function onSkinTap(context: WeChatSkinPickerContext, id: string, isMember: boolean) {
  if (isMember || !weChatSkinRequiresMembership(id)) {
    await applySkin(context, id);
    return;
  }
  const { container, isShown } = context;
  let nowMember: boolean;
  try {
    nowMember = (await container.read(myMembershipCacheProvider).get({ forceRefresh: true }))
      .isMember;
  } catch {
    // The tap ends here without a dialog, since the user may well be a member.
    return;
  }
  if (nowMember) {
    // Comes before the isShown check: the new membership matters to other listeners even when the
    // picker has gone, whereas the skin is applied only while it is shown.
    container.invalidate(weChatSkinMembershipProvider);
    if (isShown()) await applySkin(context, id);
    return;
  }
  if (!isShown()) return;
  const joined = await MembershipUpsellDialog.show(
    { reader: container, isMounted: isShown },
    '更多zu主题为会员专享，开通后即可切换气泡样式与界面风格。',
    '会员专享',
  );
  // The tapped skin is not applied after joining; it takes another tap.
  if (joined && isShown()) container.invalidate(weChatSkinMembershipProvider);
}

async function openMembershipShop({ container, isShown }: WeChatSkinPickerContext) {
  await pushMembershipShopPage();
  // The shop page's result is not used, so the membership is read again after a visit with or
  // without a purchase.
  if (isShown()) container.invalidate(weChatSkinMembershipProvider);
}

export const WeChatSkinPickerActions = { onSkinTap, openMembershipShop } as const;
