// The bottom of the conversation page: the messenger's input area over the page's controls.
import type { ReactNode } from 'react';
import { WeChatInputArea } from '../../widgets/compose/wechat_input_area';
import type { WeChatInputVoiceCall } from '../../widgets/compose/wechat_input_bar';
import type { ChatPageControls } from './chat_page_controls';

export function ChatInputArea({
  controls,
  voiceCall,
  banner,
}: {
  readonly controls: ChatPageControls;
  readonly voiceCall: WeChatInputVoiceCall;
  readonly banner?: ReactNode;
}) {
  const { conversation, panels } = controls;
  return (
    <WeChatInputArea
      host={{
        ...controls,
        conversationId: conversation.id,
        // Merges the input area's change over the panels of this render, so flags it leaves out
        // keep their value: with emoji open, `{ more: true }` leaves both open. It must stay below
        // the spread of `controls`, whose own `setPanels` would otherwise win and drop the merge.
        setPanels: (open) => {
          controls.setPanels({ ...panels, ...open });
        },
      }}
      draft={controls.draft}
      conversation={conversation}
      selfActorId={controls.viewerActorId}
      voiceCall={voiceCall}
      banner={banner}
    />
  );
}
