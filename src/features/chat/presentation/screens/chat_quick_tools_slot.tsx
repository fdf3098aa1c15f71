// The quick-tools strip's place above the input area: shown while the quick-tools entry is on, the
// chat has no custom chat area and no opening chrome. The shop cell is new until opened once; it
// never shows as new while that flag is still loading. The character's phone cell carries a dot
// while the phone side counts unread items on the characters' phones.
import { useProvider } from '../../../../core/providers';
import type { ChatTheme } from '../../data/models/chat_theme';
import { chatQuickToolsEntryPrefProvider } from '../providers/chat_quick_tools_entry_pref_provider';
import { chatStripShoppingRavloSeenProvider } from '../providers/chat_strip_shopping_ravlo_seen_provider';
import { currentValue } from '../providers/stored_switch';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { ChatQuickToolsStrip } from '../widgets/quick_tools/chat_quick_tools_strip';
import type { ChatMoreTools } from '../page/use_chat_more_tools';
import { useChatPhoneMarks, type ChatPhoneMarks } from '../page/chat_phone_marks';

const shoppingNew: ReadonlySet<string> = new Set(['shopping_ravlo']);
const taPhoneUnread: ReadonlySet<string> = new Set(['ta_phone_entry']);
const none: ReadonlySet<string> = new Set();

interface ChatQuickToolsSlotProps {
  readonly theme: ChatTheme;
  readonly started: boolean;
  readonly tools: ChatMoreTools;
  /** What the page's phone side counts; only this slot redraws when it changes. */
  readonly phoneMarks: ChatPhoneMarks;
}

export function ChatQuickToolsSlot({ theme, started, tools, phoneMarks }: ChatQuickToolsSlotProps) {
  const taUnread = useChatPhoneMarks(phoneMarks, (value) => value.taPhoneUnread > 0);
  const entryOn = currentValue(useProvider(chatQuickToolsEntryPrefProvider)) ?? true;
  const seen = currentValue(useProvider(chatStripShoppingRavloSeenProvider)) ?? true;
  if (!entryOn) return null;
  return (
    <EntranceAnimationWrapper started={started} begin={0.42} end={0.77} offset={[0, 24]}>
      <div style={{ paddingTop: 8 }}>
        <ChatQuickToolsStrip
          chatArea={theme.chatArea}
          inputBar={theme.inputBar}
          enabled
          newBadgeIds={seen ? none : shoppingNew}
          unreadIds={taUnread ? taPhoneUnread : none}
          onItemTap={tools.onToolTap}
          onMoreTap={tools.showMoreToolsSheet}
        />
      </div>
    </EntranceAnimationWrapper>
  );
}
