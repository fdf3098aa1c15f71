// The store page's decoration flows wired to the app: the service, the dialogs and sheets, the
// member flag and the signed-in user.
import { billingSheets } from '../../../../core/llm/billing_sheets';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { MembershipUpsellDialog } from '../../../../core/llm/membership_upsell_dialog';
import type { ProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { decorationServiceProvider, DecorationType } from '../../../decoration_store';
import { phoneThemeStoreMembershipProvider } from '../../data/phone_theme_service';
import type { PhoneThemeStoreHolder } from './phone_theme_store_holder';
import type { DecorationFlowDeps } from './store_decoration_flows';

/**
 * Most members here are closures that ask the controller or container when called, so a flow that
 * waits on a dialog still sees the current state; the decoration service alone is read once, up
 * front.
 */
export function storeDecorationDeps(
  container: ProviderContainer,
  controller: PhoneThemeStoreHolder,
): DecorationFlowDeps {
  const ui = { reader: container, isMounted: () => controller.isOpen() };
  return {
    service: container.read(decorationServiceProvider),
    // A function, since a plain boolean would freeze the flag at the moment the deps were built.
    isBusy: () => controller.state.busy,
    setBusy: (busy) => {
      controller.setBusy(busy);
    },
    isMounted: () => controller.isOpen(),
    // The item decides which category list is reloaded; force is passed because a purchase or wear
    // has just changed that list.
    reload: (item) =>
      controller.loadDecorations(
        item.isHonorTitle ? DecorationType.honorTitle : DecorationType.avatarFrame,
        { force: true },
      ),
    confirm: (title, message, confirmText) =>
      ConfirmDialog.show({ title, message, confirmText, cancelText: '取消' }),
    // This flag and the fresh read below come from two different providers, so a fresh yes does
    // not by itself correct this one. That is why the flow calls invalidateMember after it.
    readMember: () => container.read(phoneThemeStoreMembershipProvider.future),
    refreshMember: async () =>
      (await container.read(myMembershipCacheProvider).get({ forceRefresh: true })).isMember,
    invalidateMember: () => {
      container.invalidate(phoneThemeStoreMembershipProvider);
    },
    // The flow's secondary action becomes the sheet's second button. The sheet's own answer is
    // returned unchanged, and the flow carries on only when it is true.
    memberSheet: (title, message, secondary) =>
      billingSheets().showMemberRequired(ui, message, 'featureLocked', {
        customTitle: title,
        secondaryLabel: secondary.label,
        onSecondaryAction: secondary.onTap,
      }),
    isMembershipRequired: MembershipUpsellDialog.isMembershipRequired,
    showMembership: (message, title) => MembershipUpsellDialog.show(ui, message, title),
    // The boolean matters: false makes the flow show its own failure notice.
    tryShowInsufficientCredits: (error) => InsufficientCreditsDialog.tryShow(ui, error),
    notify: TopNotification.show,
    refreshUser: () => container.read(authNotifierProvider.notifier).refreshUser(),
    starsMoved: () => {
      raiseProfileRefresh(container);
    },
  };
}
