// Short notices from the chat engine to the chat page (a refund at the end of a turn, a reply
// that could not be fetched back), shown as info banners.
import { notifierProvider } from '../../../../core/providers';
import { NumberedEventNotifier } from '../../../../core/providers/numbered_event_notifier';

export interface ChatNoticeEvent {
  readonly message: string;
  readonly sequence: number;
}

class ChatNoticeBus extends NumberedEventNotifier<ChatNoticeEvent> {
  push(message: string): number {
    return this.publish((sequence) => ({ message, sequence }));
  }
}

export const chatNoticeBusProvider = notifierProvider(() => new ChatNoticeBus(), {
  name: 'chatNoticeBusProvider',
});
