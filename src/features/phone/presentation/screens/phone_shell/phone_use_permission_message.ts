/** The phone-use prompt's text: the character's request, what it will do, and the cost. */
export function phoneUsePermissionMessage(requestMessage: string, costHint: string): string {
  const request = requestMessage.trim();
  const cost = costHint.trim();
  return [
    request && `「${request}」`,
    'TA 会自己操作小手机（购物/转账/发消息/发帖等）来办这件事。',
    cost,
  ]
    .filter(Boolean)
    .join('\n\n');
}
