// Sharing into the phone's messenger: the picker, the messaging gate, the conversation of the
// picked row (made when a contact has none) and one "link" message carrying the card. The
// mall, the forum, the darknet and a conversation's settings page share through here.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../core/navigation';
import type { JsonObject } from '../../../../core/json';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { DarknetDossier } from '../../../../domain/darknet/darknet_dossier';
import { ensureIdentityVerifiedForMessaging } from '../../../minor';
import type { Messenger } from '../providers/messenger';
import { SkinnedPhoneThemeScope } from '../theme/skinned_phone_theme_scope';
import {
  buildForumPostLinkData,
  buildMiniappCardLinkData,
  buildWeChatContactLinkData,
} from '../widgets/cards/wechat_link_data';
import { resolveShareConversationId, type WeChatShareTarget } from './share_pick_targets';
import type { WeChatSharePickPageProps } from './wechat_share_pick_page';

/** The screen that shares: where the picker opens and whether the screen is still shown. */
export interface ShareCaller {
  readonly navigator: NavigatorController;
  readonly container: Pick<ProviderContainer, 'read' | 'invalidate'>;
  readonly isMounted: () => boolean;
}

const pickPage = lazyComponent(() =>
  import('./wechat_share_pick_page').then((module) => module.WeChatSharePickPage),
);

function pickWeChatShareTarget(
  navigator: NavigatorController,
  messenger: Messenger,
  title: string,
): Promise<WeChatShareTarget | undefined> {
  const props: WeChatSharePickPageProps = { messenger, title };
  return navigator.push<WeChatShareTarget>(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={pickPage} props={props} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'wechatSharePick', transition: 'fade' },
    ),
  );
}

/** The messenger's own send-failure notice, shown here since no conversation is on screen. */
function showPendingSendFailure(messenger: Messenger): void {
  const { chats } = messenger;
  const title = chats.pendingSendFailureTitle;
  if (title === undefined) return;
  const message = chats.pendingSendFailureMessage ?? '';
  chats.clearPendingSendFailure();
  TopNotification.show(title, { message, type: 'error' });
}

/** True when the card was sent. */
export async function shareLinkToWeChat(
  caller: ShareCaller,
  linkData: JsonObject,
  messenger: Messenger,
  {
    content,
    pickTitle = '分享到zu',
  }: { readonly content?: string; readonly pickTitle?: string } = {},
): Promise<boolean> {
  const target = await pickWeChatShareTarget(caller.navigator, messenger, pickTitle);
  if (target === undefined || !caller.isMounted()) return false;
  const verified = await ensureIdentityVerifiedForMessaging(caller);
  if (!verified || !caller.isMounted()) return false;
  try {
    const conversationId = await resolveShareConversationId(messenger, target);
    const desc = linkData.desc;
    const text = content ?? (typeof desc === 'string' ? desc : '');
    const sent = await messenger.chats.sendMessage(conversationId, text, linkData, 'link');
    if (!caller.isMounted()) return sent;
    if (sent) TopNotification.show(`已分享给 ${target.name}`, { type: 'success' });
    else showPendingSendFailure(messenger);
    return sent;
  } catch (error) {
    if (caller.isMounted()) {
      TopNotification.show(`分享失败：${apiErrorDetailMessage(error)}`, { type: 'error' });
    }
    return false;
  }
}

/** The fields of a forum post a card is built from. */
export interface SharedForumPost {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly section: string;
  readonly authorName: string;
  readonly authorAvatar: string | undefined;
  readonly commentCount: number;
}

export function shareForumPostToWeChat(
  caller: ShareCaller,
  messenger: Messenger,
  post: SharedForumPost,
): Promise<boolean> {
  return shareLinkToWeChat(caller, buildForumPostLinkData(post), messenger);
}

/** The sections as "§ heading" blocks over their content, apart by blank lines; else the title. @internal */
export function darknetDossierDetailText(dossier: DarknetDossier): string {
  const parts = dossier.sections.flatMap((section) => {
    const heading = section.heading.trim();
    const body = section.content.trim();
    if (heading !== '' && body !== '') return [`§ ${heading}\n${body}`];
    if (heading !== '') return [`§ ${heading}`];
    return body === '' ? [] : [body];
  });
  return (parts.length > 0 ? parts.join('\n\n') : dossier.title).trim();
}

export function shareDarknetDossierToWeChat(
  caller: ShareCaller,
  dossier: DarknetDossier,
  messenger: Messenger,
): Promise<boolean> {
  const detail = darknetDossierDetailText(dossier);
  const extra = {
    dossier_id: dossier.id,
    detail,
    ...(dossier.targetName !== '' ? { target_name: dossier.targetName } : {}),
    mirror: dossier.mirror,
  };
  return shareLinkToWeChat(caller, buildMiniappCardLinkData(extra, dossier.title), messenger, {
    content: detail,
    pickTitle: '分享给zu好友',
  });
}

export function shareWeChatContactCard(
  caller: ShareCaller,
  messenger: Messenger,
  card: {
    readonly actorId: string;
    readonly avatarUrl: string | undefined;
    readonly name: string;
    readonly persona: string;
  },
): Promise<boolean> {
  return shareLinkToWeChat(caller, buildWeChatContactLinkData(card), messenger, {
    content: '',
    pickTitle: '推荐给好友',
  });
}
