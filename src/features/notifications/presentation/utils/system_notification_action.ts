// What a tap on a system notification card does: open an address outside the app, a story, or
// one of a fixed set of screens. Kinds and screen keys are compared exactly.
import { pushAppPage } from '../../../../core/navigation';
import { openExternalUrl } from '../../../../shared/utils/open_external_url';
import type { SystemNotification } from '../../data/models/system_notification';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { pushMembershipShopPage } from '../../../payment';

type ScreenPage =
  'discover' | 'multiStoryCreation' | 'editProfile' | 'transactionRecords' | 'creatorEarnings';

export type SystemAction =
  | { readonly kind: 'url'; readonly address: string }
  | { readonly kind: 'character'; readonly characterId: string }
  | { readonly kind: 'membershipShop' }
  | { readonly kind: 'page'; readonly page: ScreenPage };

const screenPages: Readonly<Record<string, ScreenPage>> = {
  discover: 'discover',
  create: 'multiStoryCreation',
  edit_profile: 'editProfile',
  transaction_records: 'transactionRecords',
  creator_earnings: 'creatorEarnings',
};
const membershipKeys: ReadonlySet<string> = new Set([
  'recharge',
  'membership',
  'recharge/membership',
]);

/** Whether the card offers an action ("查看详情" and a tap). */
export function hasSystemAction(notification: SystemNotification): boolean {
  return notification.actionType !== undefined && notification.actionValue !== undefined;
}

/** The card's action; none when the card has none or names one the app does not know. */
export function systemNotificationAction(
  notification: SystemNotification,
): SystemAction | undefined {
  const { actionType, actionValue } = notification;
  if (actionType === undefined || actionValue === undefined) return undefined;
  switch (actionType) {
    case 'url':
      return { kind: 'url', address: actionValue };
    case 'character':
      return { kind: 'character', characterId: actionValue };
    case 'screen': {
      if (membershipKeys.has(actionValue)) return { kind: 'membershipShop' };
      const page = Object.hasOwn(screenPages, actionValue) ? screenPages[actionValue] : undefined;
      return page === undefined ? undefined : { kind: 'page', page };
    }
    default:
      return undefined;
  }
}

export function runSystemAction(action: SystemAction): void {
  switch (action.kind) {
    case 'url':
      // Only an absolute http(s) address leaves the app; anything else does nothing.
      openExternalUrl(action.address);
      return;
    case 'character':
      void openCharacterDetailPage(action.characterId);
      return;
    case 'membershipShop':
      void pushMembershipShopPage();
      return;
    case 'page':
      void pushAppPage(action.page);
      return;
  }
}
