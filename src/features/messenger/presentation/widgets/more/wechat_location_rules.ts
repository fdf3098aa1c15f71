// The place message of the location sheet; none while the name is blank.
import type { OutgoingWeChatMessage } from '../sheet/wechat_outgoing_message';

export function weChatLocationMessage(
  name: string,
  address: string,
): OutgoingWeChatMessage | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return undefined;
  return {
    content: trimmed,
    type: 'location',
    data: { name: trimmed, address: address.trim() },
  };
}
