// What the moments tab does around its feed: "generate more", publishing, the member's cover
// change and the settings of a post's author. Each step after a wait first checks that the home
// is still shown.
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import type { NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { openImageCrop } from '../../../../create';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { pushChatSettingsPage } from '../chat_settings/chat_settings_route';
import { weChatConversationVoiceCall } from '../chat/voice_call/use_wechat_conversation_voice_call';
import type { PlaceholderMember } from '../home/wechat_home_rules';
import { generateMomentsNotice, momentsCoverCropAspectRatio } from './moments_feed_rules';
import { pushPublishMomentPage } from './moments_pages_route';

export interface MomentsTabDeps {
  readonly messenger: Messenger;
  readonly navigator: NavigatorController;
  readonly container: ProviderContainer;
  readonly ownerActorId: string;
  readonly readOnly: boolean;
  readonly chatKey: string | undefined;
  readonly characterId: string | undefined;
  readonly isShown: () => boolean;
  readonly ensureDirectChat: (
    targetId: string,
    member: PlaceholderMember,
  ) => Promise<WeChatConversation | undefined>;
}

/**
 * The title doubles as the fallback passed to apiErrorDetailMessage, for errors that carry no
 * message of their own.
 */
function errorNotice(title: string, error: unknown): void {
  TopNotification.show(title, { type: 'error', message: apiErrorDetailMessage(error, title) });
}

/**
 * Script cannot read env() directly, so a hidden element is given that height and measured. It has
 * to be in the document to be laid out: an inset of 47px yields 47, and a screen without one
 * yields 0. It is removed at once and, being fixed, does not shift the page.
 */
function topSafeInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * Holds no state beyond its dependencies. isShown is asked again after waits because the home can
 * go away while a request, the picker or the crop page is open.
 */
export class MomentsTabActions {
  readonly #deps: MomentsTabDeps;

  constructor(deps: MomentsTabDeps) {
    this.#deps = deps;
  }

  /**
   * Checks the cooldown before calling the store, so a tap during it costs no request and tells
   * the user how long is left. A result may give no notice, in which case nothing is shown.
   */
  async generateMore(): Promise<void> {
    const { messenger, isShown } = this.#deps;
    const cooldown = messenger.moments.momentsCooldown;
    if (cooldown.isCoolingDown) {
      TopNotification.show('请稍后再试', {
        type: 'info',
        message: `还剩 ${cooldown.remainingLabel}`,
      });
      return;
    }
    try {
      const result = await messenger.moments.generateMoreMoments();
      if (!isShown()) return;
      const notice = generateMomentsNotice(result);
      if (notice)
        TopNotification.show(notice.title, { type: notice.type, message: notice.message });
    } catch (error) {
      // A failure after the home is gone is dropped, as its banner would appear over an unrelated
      // page.
      if (isShown()) errorNotice('生成失败', error);
    }
  }

  async openPublish(): Promise<void> {
    await pushPublishMomentPage(this.#deps.navigator, this.#deps.messenger);
  }

  /**
   * Runs in a fixed order: membership, picture, crop, upload, then storing the address. Stopping
   * at any step before the last leaves the current cover as it was.
   */
  async changeCover(): Promise<void> {
    const { container, isShown, messenger } = this.#deps;
    const ui = { reader: container, isMounted: isShown };
    try {
      const detail = await container.read(profileRepositoryProvider).getMyMembershipDetail();
      // Non-members stop here, before they pick and crop a picture they could not use. A failed
      // lookup does not stop the change; it goes on to the picker.
      if (!detail.isMember) {
        if (!isShown()) return;
        await MembershipUpsellDialog.show(
          ui,
          '更换朋友圈背景为会员专属功能，开通会员后即可从相册自定义封面。',
          '会员专属',
        );
        return;
      }
    } catch {
      // The service checks again when the cover is stored.
    }
    const bytes = await pickOneGalleryImage(isShown);
    // No picture was chosen, so this ends quietly without an error banner.
    if (bytes === undefined) return;
    try {
      // Measured just before cropping, so the ratio fits the window's present width and top inset.
      const ratio = momentsCoverCropAspectRatio(window.innerWidth, topSafeInset());
      const cropped = await openImageCrop({ bytes, aspectRatio: ratio, isShown });
      if (cropped === undefined || !isShown()) return;
      const form = new FormData();
      form.append(
        'file',
        new Blob([cropped as BlobPart], { type: 'image/png' }),
        'moments-cover.png',
      );
      form.append('folder', 'moments-cover');
      const answer = await container
        .read(apiClientProvider)
        .upload<{ url?: unknown }>('/oss/upload', form);
      // The answer is typed as unknown and checked here: a number, a missing field or blanks all
      // become '', which never reaches setMomentsCover.
      const url = typeof answer.data.url === 'string' ? answer.data.url.trim() : '';
      if (url === '' || !isShown()) return;
      await messenger.moments.setMomentsCover(url);
      if (isShown()) TopNotification.show('封面已更新', { type: 'success' });
    } catch (error) {
      // The membership lookup may have failed or gone stale by now, so a membership error from the
      // upload or from storing the cover opens the upsell dialog instead of the general failure
      // banner.
      if (!isShown()) return;
      if (MembershipUpsellDialog.isMembershipRequired(error)) {
        await MembershipUpsellDialog.show(ui, '更换朋友圈背景需要会员身份。', '会员专属');
      } else {
        TopNotification.show('设置失败', { type: 'error', message: '请检查网络后重试' });
      }
    }
  }

  /**
   * Opens the settings of the direct chat with the author, making sure first that such a chat
   * exists. Nothing happens for a post without an author id or for the user's own post.
   */
  async openAuthorSettings(moment: WeChatMoment): Promise<void> {
    const deps = this.#deps;
    const authorId = moment.authorActorId.trim();
    if (authorId === '' || authorId === deps.messenger.addressBook.effectiveSelfActorId) return;
    // An absent or blank picture becomes undefined, so '  ' is not passed on as an address.
    const avatarUrl = moment.authorPictureUrl?.trim() || undefined;
    try {
      const conversation = await deps.ensureDirectChat(authorId, {
        actorId: authorId,
        name: moment.authorName,
        avatarUrl,
      });
      // The chat may have been made by now, but the settings page is not pushed once the home is
      // gone or when no conversation came back.
      if (!conversation || !deps.isShown()) return;
      await pushChatSettingsPage(deps.navigator, {
        messenger: deps.messenger,
        conversation,
        ownerActorId: deps.ownerActorId,
        peerId: authorId,
        peerName: moment.authorName,
        peerAvatarUrl: avatarUrl,
        readOnly: deps.readOnly,
        chatKey: deps.chatKey,
        characterId: deps.characterId,
        openedOutsideChat: true,
        voiceCall: weChatConversationVoiceCall(
          {
            messenger: deps.messenger,
            conversation,
            viewerActorId: deps.ownerActorId,
            readOnly: deps.readOnly,
          },
          deps.navigator,
          deps.isShown,
        ),
      });
    } catch (error) {
      if (deps.isShown()) errorNotice('打开失败', error);
    }
  }
}
