// The chat page's side of the user's phone, in a chunk of its own, with the apps' notices.
import { registerPhoneNotices } from './phone_notices';

registerPhoneNotices();

export { createChatPhoneSide } from '../features/phone/presentation/chat_side/chat_phone_side';
