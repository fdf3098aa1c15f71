// The link-data map a link message carries: what other apps build before they share an item into
// the messenger, and how a card reads it back. Builders keep their keys in one order and leave
// out empty optional texts; readers take any JSON and never throw.
import { isJsonObject } from '../../../../../core/json';
import { formatWechatIdDisplay } from '../../utils/wechat_id_display';

export type WeChatLinkData = Readonly<Record<string, unknown>>;

const descriptionLimit = 120;

/**
 * Trimmed, line breaks as blanks, then at most 120 characters.
 * @internal
 */
export function cutLinkDescription(text: string): string {
  const flat = text.trim().replace(/\r\n|\r|\n/g, ' ');
  return Array.from(flat).slice(0, descriptionLimit).join('');
}

/** The entries whose value is not an empty text nor absent, in the given order. */
function present(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === '') continue;
    map[key] = value;
  }
  return map;
}

const trimmed = (text: string | undefined) => text?.trim() ?? '';
const orDefault = (text: string, fallback: string) => (text.trim() === '' ? fallback : text.trim());

export function buildShoppingProductLinkData(product: {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string | undefined;
  readonly priceCents: number;
  readonly shopId: string | undefined;
  readonly shopName: string | undefined;
}): Record<string, unknown> {
  return present([
    ['ref', { kind: 'shopping.product', id: product.id }],
    ['title', orDefault(product.name, '商品')],
    ['subtitle', trimmed(product.shopName)],
    ['desc', cutLinkDescription(product.description)],
    ['image_url', trimmed(product.imageUrl)],
    ['footer', '岚栖购物'],
    [
      'meta',
      present([
        ['price_cents', product.priceCents],
        ['shop_id', trimmed(product.shopId)],
        ['shop_name', trimmed(product.shopName)],
      ]),
    ],
  ]);
}

export function buildForumPostLinkData(post: {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly section: string;
  readonly authorName: string;
  readonly authorAvatar: string | undefined;
  readonly commentCount: number;
}): Record<string, unknown> {
  return present([
    ['ref', { kind: 'forum.post', id: post.id }],
    ['title', orDefault(post.title, '论坛帖子')],
    ['subtitle', post.section.trim()],
    ['desc', cutLinkDescription(post.content)],
    ['footer', '论坛'],
    [
      'meta',
      {
        author_name: post.authorName.trim(),
        ...present([['author_avatar', trimmed(post.authorAvatar)]]),
        comment_count: post.commentCount,
      },
    ],
  ]);
}

/** The darknet's dossier card; the sharer's entries go over the app's own. */
export function buildMiniappCardLinkData(
  extraMeta: Readonly<Record<string, unknown>>,
  title: string,
): Record<string, unknown> {
  return {
    ref: { kind: 'miniapp.card', id: 'darknet' },
    title: orDefault(title, '小程序卡片'),
    footer: '加密档案',
    meta: { app_id: 'darknet', app_name: '加密档案', ...extraMeta },
  };
}

export function buildWeChatContactLinkData(contact: {
  readonly actorId: string;
  readonly avatarUrl: string | undefined;
  readonly name: string;
  readonly persona: string;
}): Record<string, unknown> {
  const actorId = contact.actorId.trim();
  return present([
    ['ref', { kind: 'wechat.contact', id: actorId }],
    ['title', orDefault(contact.name, '联系人')],
    ['subtitle', formatWechatIdDisplay(actorId)],
    ['desc', cutLinkDescription(contact.persona)],
    ['image_url', trimmed(contact.avatarUrl)],
    ['footer', '个人名片'],
    ['meta', { wechat_id: actorId }],
  ]);
}

const textAt = (map: WeChatLinkData, key: string) => {
  const value = map[key];
  return typeof value === 'string' ? value.trim() : '';
};

/** An object "meta", else empty. */
export function linkMeta(data: WeChatLinkData): WeChatLinkData {
  return isJsonObject(data.meta) ? data.meta : {};
}

function linkRef(data: WeChatLinkData): { readonly kind: string; readonly id: string } {
  const ref = data.ref;
  if (!isJsonObject(ref)) return { kind: '', id: '' };
  const id = ref.id;
  return {
    kind: typeof ref.kind === 'string' ? ref.kind.trim() : '',
    id: typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '',
  };
}

/** Any JSON number as a whole number; none otherwise. */
function integerAt(map: WeChatLinkData, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The shared contact's actor id: the ref's id, else "meta"."wechat_id", else "". */
export function wechatActorIdFromLinkData(data: WeChatLinkData): string {
  const id = linkRef(data).id;
  return id !== '' ? id : textAt(linkMeta(data), 'wechat_id');
}

export interface WeChatLinkCardView {
  readonly kind: string;
  readonly refId: string;
  readonly title: string;
  /** The desc, else the subtitle; "" for none. */
  readonly secondLine: string;
  readonly footer: string;
  readonly imageUrl: string;
  readonly priceLine: string | undefined;
  readonly dimmed: boolean;
  /** Forum posts only; "" for none. */
  readonly metaLine: string;
}

const yuan = (cents: number, wholeWithoutDecimals: boolean) =>
  `¥${wholeWithoutDecimals && cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2)}`;

function priceLineOf(kind: string, meta: WeChatLinkData): string | undefined {
  if (kind === 'shopping.pay_request') {
    const cents = integerAt(meta, 'amount_cents') ?? 0;
    return cents >= 1 ? yuan(cents, false) : undefined;
  }
  if (kind === 'shopping.product') {
    const cents = integerAt(meta, 'price_cents') ?? 0;
    return cents > 0 ? yuan(cents, true) : undefined;
  }
  return undefined;
}

const payStatusSuffix: Readonly<Record<string, string>> = {
  paid: ' · 已付款',
  cancelled: ' · 已取消',
};

/** Own keys only: a status such as "constructor" from the service is no pay status. */
const payStatusOf = (status: string): string | undefined =>
  Object.hasOwn(payStatusSuffix, status) ? payStatusSuffix[status] : undefined;

function forumMetaLine(meta: WeChatLinkData): string {
  const author = textAt(meta, 'author_name');
  const count = integerAt(meta, 'comment_count') ?? 0;
  const comments = `${String(count)} 评论`;
  if (author === '') return count > 0 ? comments : '';
  return count > 0 ? `${author} · ${comments}` : author;
}

/** What a card draws, read from any map. */
export function weChatLinkCardView(data: WeChatLinkData): WeChatLinkCardView {
  const { kind, id } = linkRef(data);
  const meta = linkMeta(data);
  const status = textAt(data, 'status');
  const isPayRequest = kind === 'shopping.pay_request';
  const footer = typeof data.footer === 'string' ? data.footer.trim() : '链接';
  const desc = textAt(data, 'desc');
  return {
    kind,
    refId: id,
    title: textAt(data, 'title'),
    secondLine: desc !== '' ? desc : textAt(data, 'subtitle'),
    footer: isPayRequest ? footer + (payStatusOf(status) ?? '') : footer,
    imageUrl: textAt(data, 'image_url'),
    priceLine: priceLineOf(kind, meta),
    dimmed: isPayRequest && payStatusOf(status) !== undefined,
    metaLine: kind === 'forum.post' ? forumMetaLine(meta) : '',
  };
}
