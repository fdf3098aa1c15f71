// The one-line preview of a message: conversation tiles, banners and quotes show it.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import { weChatParseLooseDmTransferContent } from './wechat_loose_transfer';
import type { WeChatMessage } from './wechat_message';

/** The first n UTF-16 code units of a longer text, with nothing added. */
const clip = (text: string, n: number) => (text.length > n ? text.slice(0, n) : text);

const trimmedString = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "[tag]" alone for an empty detail, else "[tag] detail" with the detail clipped to 56. */
const tagged = (tag: string, detail: string) =>
  detail === '' ? tag : `${tag} ${clip(detail, 56)}`;

function cents(meta: unknown, key: string): number {
  if (!isJsonObject(meta)) return 0;
  const value = meta[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function yuan(amountCents: number, dropWholeDecimals: boolean): string {
  if (dropWholeDecimals && amountCents % 100 === 0) return String(amountCents / 100);
  return (amountCents / 100).toFixed(2);
}

function linkPreview(data: JsonObject): string {
  const ref = data.ref;
  const kind = isJsonObject(ref) ? ref.kind : undefined;
  const title = trimmedString(data.title);
  const desc = trimmedString(data.desc);
  let tag: string;
  if (kind === 'shopping.pay_request') {
    const amount = cents(data.meta, 'amount_cents');
    tag = amount < 1 ? '[代付]' : `[代付 ¥${yuan(amount, false)}]`;
  } else if (kind === 'shopping.product') {
    const price = cents(data.meta, 'price_cents');
    tag = price < 1 ? '[商品]' : `[商品 ¥${yuan(price, true)}]`;
  } else if (kind === 'forum.post') {
    tag = '[帖子]';
  } else if (kind === 'wechat.contact') {
    return tagged('[名片]', title);
  } else {
    tag = '[链接]';
  }
  return tagged(tag, desc === '' ? title : desc);
}

export function weChatMessagePreviewText(message: WeChatMessage): string {
  const { data, content } = message;
  switch (message.type) {
    case 'image':
      return '[图片]';
    case 'sticker':
      return clip(content ?? '', 60);
    case 'voice': {
      const transcript = typeof data.transcript === 'string' ? data.transcript : content;
      return tagged('[语音]', (transcript ?? '').trim());
    }
    case 'transfer':
      return `[转账 ¥${data.amount === undefined || data.amount === null ? '?' : jsonText(data.amount)}]`;
    case 'redpacket':
      return tagged('[红包]', trimmedString(data.greeting));
    case 'location':
      return tagged('[位置]', trimmedString(data.name));
    case 'link':
      return linkPreview(data);
    case 'text':
    case 'call':
    case 'system': {
      const transfer = weChatParseLooseDmTransferContent(content);
      return transfer ? `[转账 ¥${transfer.amount}]` : clip(content ?? '', 60);
    }
  }
}
