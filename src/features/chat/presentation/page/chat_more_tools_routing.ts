// What each tool id of the more-tools sheet and the quick-tools strip opens on the chat page.
// Nearly every id opens the story's phone: the user's own, some at a given app and screen, or the
// character's, which leads to its preview.
import type { UserPersona } from '../../data/models/persona_models';
import type { ChatDetailState } from '../providers/chat_detail_state';
import { theirPhoneToolIds } from '../widgets/more_tools/their_phone_tool_ids';

type ChatPhoneViewer = 'user' | 'character';

interface ChatPhoneTarget {
  readonly initialAppId?: string;
  readonly initialWeChatTab?: number;
  readonly initialWeChatPageAction?: string;
}

export interface ChatMoreToolsOpeners {
  readonly showModelSelector: (state: ChatDetailState) => void;
  readonly showPersonaSelector: (state: ChatDetailState) => void;
  readonly openPhone: (
    viewer: ChatPhoneViewer,
    state: ChatDetailState,
    target?: ChatPhoneTarget,
  ) => Promise<void>;
  readonly openPhonePreview: (state: ChatDetailState) => Promise<void>;
  readonly showPhoneToTa: (state: ChatDetailState) => void;
  readonly markShoppingSeen: () => Promise<void>;
}

const wechat = (extra: Omit<ChatPhoneTarget, 'initialAppId'> = {}): ChatPhoneTarget => ({
  initialAppId: 'wechat',
  ...extra,
});

/** The user's own phone, at an app and screen (the desktop when the target is empty). */
const userPhoneTargets: Readonly<Record<string, ChatPhoneTarget>> = {
  moments: wechat({ initialWeChatTab: 2 }),
  wallet: wechat({ initialWeChatPageAction: 'wallet' }),
  group_chat: wechat({ initialWeChatPageAction: 'group_smart' }),
  add_npc: wechat({ initialWeChatTab: 1, initialWeChatPageAction: 'add_npc' }),
  contacts: wechat({ initialWeChatTab: 1 }),
  voice: wechat(),
  wechat_style_chat: wechat(),
  red_packet: wechat(),
  send_image: wechat(),
  transfer: wechat(),
  forum: { initialAppId: 'forum' },
  memories: { initialAppId: 'memorial_memory' },
  mini_calendar: { initialAppId: 'xiaoyueli' },
  phone_call: { initialAppId: 'phone_call' },
  sms: { initialAppId: 'sms' },
  inspiration: { initialAppId: 'punchline_dict' },
  shopping_ravlo: { initialAppId: 'shopping_ravlo' },
  relation_network: {},
  check_my_phone: {},
};

const characterPhoneIds = new Set([...theirPhoneToolIds, 'peek_their_phone']);

/** Routes one id; the opened screens run on their own. "more" and unknown ids do nothing. */
export function handleChatMoreToolsTap(
  id: string,
  state: ChatDetailState,
  openers: ChatMoreToolsOpeners,
): void {
  const failed = () => undefined;
  if (id === 'chat_model') {
    openers.showModelSelector(state);
    return;
  }
  if (id === 'persona') {
    openers.showPersonaSelector(state);
    return;
  }
  if (id === 'ta_phone_entry') {
    void openers.openPhonePreview(state).catch(failed);
    return;
  }
  if (id === 'show_phone_to_ta') {
    openers.showPhoneToTa(state);
    return;
  }
  if (characterPhoneIds.has(id)) {
    void openers.openPhone('character', state).catch(failed);
    return;
  }
  if (!Object.hasOwn(userPhoneTargets, id)) return;
  // The strip's marker goes even when the phone then fails to open.
  if (id === 'shopping_ravlo') void openers.markShoppingSeen().catch(failed);
  void openers.openPhone('user', state, userPhoneTargets[id]).catch(failed);
}

/** The persona card's line: which persona the chat uses, if any. */
export function chatPersonaLabel(
  personaId: string | undefined,
  personas: readonly UserPersona[],
): string | undefined {
  if (personaId === undefined || personaId === '') return undefined;
  const persona = personas.find((each) => each.id === personaId);
  return persona === undefined ? '已选择面具' : `已选择（${persona.name}）`;
}
