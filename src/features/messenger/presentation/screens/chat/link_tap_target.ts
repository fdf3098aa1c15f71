// Where a tap on a link card leads, read from the message's link data: the mall's order or
// product, a forum post, a shared contact or a darknet dossier; nothing for what lacks an id.
import { isJsonObject } from '../../../../../core/json';
import { DarknetDossier } from '../../../../../domain/darknet/darknet_dossier';
import { linkMeta, type WeChatLinkData } from '../../widgets/cards/wechat_link_data';

export type LinkTapTarget =
  | { readonly kind: 'order'; readonly orderNo: string }
  | { readonly kind: 'product'; readonly productId: string }
  | { readonly kind: 'forumPost'; readonly postId: string }
  | { readonly kind: 'contact'; readonly actorId: string }
  | { readonly kind: 'dossier'; readonly dossier: DarknetDossier };

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function linkTapTarget(data: WeChatLinkData, content: string): LinkTapTarget | undefined {
  const ref = data.ref;
  if (!isJsonObject(ref)) return undefined;
  const id = typeof ref.id === 'number' ? String(ref.id) : trimmedText(ref.id);
  if (id === '') return undefined;
  switch (trimmedText(ref.kind)) {
    case 'shopping.pay_request':
    case 'shopping.order':
      return { kind: 'order', orderNo: id };
    case 'shopping.product':
      return { kind: 'product', productId: id };
    case 'forum.post':
      return { kind: 'forumPost', postId: id };
    case 'wechat.contact':
      return { kind: 'contact', actorId: id };
    case 'miniapp.card': {
      if (!isJsonObject(data.meta)) return undefined;
      const meta = linkMeta(data);
      const dossierId = trimmedText(meta.dossier_id);
      if (trimmedText(meta.app_id) !== 'darknet' || dossierId === '') return undefined;
      return {
        kind: 'dossier',
        dossier: DarknetDossier.fromWeChatShareLink(dossierId, data, content),
      };
    }
    default:
      return undefined;
  }
}
