// A direct-chat text written as a transfer ("[转账 ¥20 备注：房租]") instead of a transfer card.

export interface WeChatLooseDmTransferParse {
  /** The amount as written. */
  readonly amount: string;
  readonly note: string;
}

const looseTransfer = /^\[转[账帐][\s:：]*[¥￥]?\s*(\d+(?:\.\d+)?)([^\]]*)\]\s*$/;

export function weChatParseLooseDmTransferContent(
  content: string | null | undefined,
): WeChatLooseDmTransferParse | undefined {
  const text = (content ?? '').trim();
  if (text === '') return undefined;
  const match = looseTransfer.exec(text);
  const amount = match?.[1]?.trim() ?? '';
  if (amount === '') return undefined;
  const note = (match?.[2] ?? '')
    .trim()
    .replace(/^[\s,，:：]+/, '')
    .replace(/^备注\s*[:：]\s*/, '');
  return { amount, note };
}
