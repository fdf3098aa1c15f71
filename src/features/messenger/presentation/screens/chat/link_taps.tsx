// Opens what a tapped link card points to, as pages on the conversation's navigator; on a
// read-only phone too.
import type { ProviderContainer } from '../../../../../core/providers';
import { openForumPostLink } from '../../../../../domain/forum/forum_post_link';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { openShoppingOrderPage } from '../../../../../domain/shopping/shopping_order_page';
import { openShoppingProductSheet } from '../../../../../domain/shopping/shopping_product_sheet';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../../domain/shopping/shopping_session';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { openWeChatContactProfileFromLink, type ChatPagePeopleContext } from './chat_page_people';
import { openDarknetDossierPage } from './darknet_dossier_place';
import { linkTapTarget } from './link_tap_target';

export function handleLinkTap(
  context: ChatPagePeopleContext,
  container: ProviderContainer,
  message: WeChatMessage,
): void {
  const target = linkTapTarget(message.data, message.content ?? '');
  if (!target) return;
  const { navigator, messenger, ownerActorId } = context;
  const sessionId = messenger.session.sessionId;
  const enterMall = () => {
    const current = container.read(currentShoppingSessionProvider);
    if (current?.sameAs(sessionId, ownerActorId)) return;
    container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
      sessionId,
      ownerActorId,
    );
  };
  switch (target.kind) {
    case 'order':
      enterMall();
      void openShoppingOrderPage(navigator, target.orderNo, sessionId);
      return;
    case 'product':
      enterMall();
      // A card whose fields have the wrong types opens no sheet.
      openShoppingProductSheet(navigator, container, message.data, target.productId).catch(() => {
        TopNotification.show('打开失败', { type: 'error', message: '商品信息有误' });
      });
      return;
    case 'forumPost':
      void openForumPostLink(navigator, container, {
        sessionId,
        ownerActorId,
        postId: target.postId,
      });
      return;
    case 'contact':
      void openWeChatContactProfileFromLink(context, target.actorId, message.data);
      return;
    case 'dossier':
      void openDarknetDossierPage(navigator, target.dossier, messenger);
  }
}
