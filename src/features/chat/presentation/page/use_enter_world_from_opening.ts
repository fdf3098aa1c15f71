// "打开手机回复TA": the online opening becomes a session on the service, and the user's phone opens
// in the messenger at the conversation the opening continues. A failure says "进入失败" with its
// reason, and the button acts again.
import { useCallback, useRef, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import type { ChatDetail } from '../providers/chat_detail_provider';

/** Opens the user's phone at a messenger conversation; the page's phone side does it. */
export type OpenUserPhone = (options: {
  readonly initialAppId: string;
  readonly initialWeChatConversationId?: string;
}) => Promise<void>;

export function useEnterWorldFromOpening({
  character,
  engine,
  isMounted,
  openUserPhone,
}: {
  readonly character: Character;
  readonly engine: () => ChatDetail;
  readonly isMounted: () => boolean;
  readonly openUserPhone: OpenUserPhone;
}) {
  const [enteringWorld, setEnteringWorld] = useState(false);
  const entering = useRef(false);
  const enter = useCallback(async () => {
    if (entering.current || !isMounted()) return;
    entering.current = true;
    setEnteringWorld(true);
    try {
      const result = await engine().commitOnlineOpeningEnterWorld(character);
      if (!isMounted() || result === undefined) return;
      await openUserPhone({
        initialAppId: 'wechat',
        initialWeChatConversationId: result.wechatConversationId,
      });
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('进入失败', {
          message: apiErrorDetailMessage(error),
          type: 'error',
          durationMs: 3000,
        });
      }
    } finally {
      entering.current = false;
      if (isMounted()) setEnteringWorld(false);
    }
  }, [character, engine, isMounted, openUserPhone]);
  return { enteringWorld, isEnteringWorld: () => entering.current, enter };
}
