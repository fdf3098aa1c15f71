// The messenger skin: the choice, one preference for the whole app, and the skin that shows,
// which is `classic` for a member-only choice while the user is not known to be a member.
import { AsyncValue, notifierProvider, provider } from '../../../../core/providers';
import { isMemberProvider } from '../../../payment';
import {
  classicWeChatSkinId,
  effectiveWeChatSkinId,
  weChatSkinById,
} from '../../../../shared/phone_kit/theme/wechat_skin_table';
import { StoredPreferenceNotifier } from './stored_preference_notifier';

class WeChatSkinNotifier extends StoredPreferenceNotifier<string> {
  constructor() {
    super('phone_wechat_skin_id', classicWeChatSkinId, 'WeChatSkin');
  }

  protected parse(stored: string): string {
    return stored;
  }

  /** An unknown id becomes `classic`. */
  protected override normalize(id: string): string {
    return weChatSkinById(id).id;
  }
}

export const weChatSkinProvider = notifierProvider(() => new WeChatSkinNotifier(), {
  name: 'weChatSkinProvider',
});

/** The membership flag as the skins read it. */
export const weChatSkinMembershipProvider = isMemberProvider;

export const weChatSkinDefProvider = provider(
  (ref) => {
    const membership = ref.watch(weChatSkinMembershipProvider);
    // The first load and a failure count as not a member; a reload keeps the last answer.
    const isMember =
      membership.status === 'error' ? false : (AsyncValue.valueOf(membership) ?? false);
    return weChatSkinById(effectiveWeChatSkinId(isMember, ref.watch(weChatSkinProvider)));
  },
  { name: 'weChatSkinDefProvider' },
);
