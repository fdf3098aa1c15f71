// What a tap on a session row of the world switching sheet does: the sheet always closes first,
// then the current world stays, a session without a character or a banned one explains itself,
// and any other session is switched to (by the opener) or resumed.
import type { ChatSession } from '../../../chat';

export interface SwitchWorldTapRoads {
  readonly closeSheet: () => void;
  readonly showInfo: (title: string, message: string, durationMs: number) => void;
  /** The banned-session sheet of the message list, completing when it closes. */
  readonly showBannedSheet: (session: ChatSession) => Promise<void>;
  readonly refreshListQuietly: () => void;
  readonly afterFrame: (run: () => void) => void;
  readonly resumeChat: (characterId: string, sessionId: string) => void;
}

export function switchWorldSessionTap(
  session: ChatSession,
  currentSessionId: string,
  onSwitchSession: ((session: ChatSession) => void) | undefined,
  roads: SwitchWorldTapRoads,
): void {
  roads.closeSheet();
  if (session.id === currentSessionId) return;
  const characterId = session.characterId.trim();
  if (!characterId) {
    roads.showInfo('提示', '该会话缺少角色信息，请从消息列表进入', 2000);
    return;
  }
  if (session.isModerationBanned) {
    roads.afterFrame(() => {
      void roads.showBannedSheet(session).then(roads.refreshListQuietly);
    });
    return;
  }
  if (onSwitchSession) onSwitchSession(session);
  else roads.resumeChat(characterId, session.id);
}
