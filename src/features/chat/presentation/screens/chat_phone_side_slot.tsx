// The chat page's elements of the story's phone over the page column: the bubble tip under the
// header and the new-mainline pill above the input. Each reads only its own mark.
import { ChatAreaConfig } from '../../data/models/chat_area_config';
import { useChatPhoneMarks } from '../page/chat_phone_marks';
import type { ChatPhoneSideHandle } from '../page/use_chat_phone_side';
import { NewMainlinePill } from '../widgets/phone_side/new_mainline_pill';
import { PhoneBubbleTip } from '../widgets/phone_side/phone_bubble_tip';
import { useChatDetailSelection } from './use_chat_detail_selection';

const tipAutoHideMs = 5000;
const defaultChatArea = new ChatAreaConfig({});

interface ChatPhoneSideSlotProps {
  readonly chatKey: string;
  readonly phone: ChatPhoneSideHandle;
  readonly phoneEntryEnabled: boolean;
  /** The skin's; the built-in look until skins resolve. */
  readonly chatArea?: ChatAreaConfig;
  readonly onMainlineTap: () => void;
}

export function ChatPhoneSideSlot({
  chatKey,
  phone,
  phoneEntryEnabled,
  chatArea,
  onMainlineTap,
}: ChatPhoneSideSlotProps) {
  const openingChrome = useChatDetailSelection(chatKey, (s) => s.isOnlineOpeningChatChromeActive);
  const bubble = useChatPhoneMarks(phone.marks, (value) => value.bubble);
  const bubbleShows = useChatPhoneMarks(phone.marks, (value) => value.bubbleShows);
  const newMainline = useChatPhoneMarks(phone.marks, (value) => value.newMainline);
  return (
    <>
      {bubble && phoneEntryEnabled && !openingChrome && (
        <PhoneBubbleTip
          key={bubble.title}
          title={bubble.title}
          subtitle={bubble.subtitle}
          autoHideMs={tipAutoHideMs}
          shownAgain={bubbleShows}
          onTap={() => {
            const side = phone.side();
            if (side) side.tapBubble();
            else phone.marks.hideBubble();
          }}
        />
      )}
      {newMainline && (
        <NewMainlinePill chatArea={chatArea ?? defaultChatArea} onTap={onMainlineTap} />
      )}
    </>
  );
}
