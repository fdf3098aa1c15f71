// Places where the chat page opens the story's phones until the page's own phone side (audio
// pause, phone indicators, the occupied-phone sheet) takes them over: the refusals, then a push of
// the user's phone or of the character phone preview, completing when it is closed.
import { pushAppPage } from '../../../../core/navigation';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import {
  phoneEntryEnabled,
  relationGraphUserVisible,
} from '../../../../domain/character/character_views';
import type { ChatDetailState } from '../providers/chat_detail_state';
import type { ChatPhoneTarget, ChatPhoneViewer } from './chat_more_tools_routing';

export interface ChatPhoneContext {
  readonly character: Character;
  readonly chatKey: string;
}

/** The session to open a phone of, or undefined after telling the user why not. */
function phoneSessionOrRefuse(
  context: ChatPhoneContext,
  state: ChatDetailState,
): string | undefined {
  if (!phoneEntryEnabled(context.character)) {
    TopNotification.show('提示', {
      message: '该作品未开启小手机功能',
      type: 'info',
      durationMs: 2000,
    });
    return undefined;
  }
  const sessionId = state.sessionId?.trim() ?? '';
  if (sessionId === '') {
    TopNotification.show('提示', {
      message: '先开始故事才能进入手机',
      type: 'info',
      durationMs: 2000,
    });
    return undefined;
  }
  return sessionId;
}

export async function openPhonePreview(
  context: ChatPhoneContext,
  state: ChatDetailState,
): Promise<void> {
  const sessionId = phoneSessionOrRefuse(context, state);
  if (sessionId === undefined) return;
  await pushAppPage('phonePreview', {
    sessionId,
    relationGraphUserVisible: relationGraphUserVisible(context.character),
  });
}

export async function openPhone(
  context: ChatPhoneContext,
  viewer: ChatPhoneViewer,
  state: ChatDetailState,
  target: ChatPhoneTarget = {},
): Promise<void> {
  const sessionId = phoneSessionOrRefuse(context, state);
  if (sessionId === undefined) return;
  if (viewer === 'character') {
    await openPhonePreview(context, state);
    return;
  }
  const { character, chatKey } = context;
  const gender = character.actors?.[0]?.['gender'];
  await pushAppPage('phoneShell', {
    sessionId,
    viewer: 'user',
    characterName: character.name.trim() === '' ? '角色' : character.name,
    characterAvatar: character.avatarUrl,
    portraitUrl: character.portraitUrl,
    gender: typeof gender === 'string' ? gender : undefined,
    actorId: 'user',
    ...target,
    personaId: state.personaId,
    chatKey,
    characterId: character.id,
    relationGraphUserVisible: relationGraphUserVisible(character),
  });
}

/** Offering the user's phone to the character belongs to the page's phone side; nothing yet. */
export function handleShowPhoneToTa(): void {
  // Left for the chat page's phone side.
}
