// "邮箱" or "手机号" for the channel a send-code answer named.
export function codeChannelName(channel: string | undefined): string {
  return channel === 'email' ? '邮箱' : '手机号';
}
