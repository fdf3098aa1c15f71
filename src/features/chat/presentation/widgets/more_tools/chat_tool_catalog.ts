// Every tool the more-tools sheet and the quick-tools strip offer, by its stable id. The sheet and
// the strip only report an id; the chat page decides what it opens.
import { systemIconAssets } from '../../../../../shared/phone_kit/desktop/system_icon_assets';
import type { FallbackIconName } from './chat_tool_fallback_icons';

/**
 * The id is what identifies a tool. Labels and pictures repeat: ta_phone_entry and
 * peek_their_phone both read "看TA手机", and wallet and ta_wallet share one icon, so compare ids
 * only.
 */
export interface ChatToolEntry {
  readonly id: string;
  readonly label: string;
  readonly iconAsset: string;
  /**
   * Typed by the names of the existing drawings, so a misspelt fallback fails to compile.
   */
  readonly fallbackIcon: FallbackIconName;
}

/**
 * Freezes each entry by itself, because freezing the catalogue array protects only the list and
 * not the objects in it.
 */
const tool = (
  id: string,
  label: string,
  iconAsset: string,
  fallbackIcon: FallbackIconName,
): ChatToolEntry => Object.freeze({ id, label, iconAsset, fallbackIcon });

/**
 * Builds the path inside the chat_tool folder: "chat_tool_call" becomes
 * "assets/svg_icons/chat_tool/chat_tool_call.svg". The first entry's picture lies one folder
 * higher, so its path is written out in full.
 */
const svg = (name: string) => `assets/svg_icons/chat_tool/${name}.svg`;

/** @internal */
export const chatToolCatalog: readonly ChatToolEntry[] = Object.freeze([
  tool('ta_phone_entry', '看TA手机', 'assets/svg_icons/chat_tool_kanta_shouji.svg', 'smartphone'),
  tool('forum', '论坛', svg('chat_tool_luntan'), 'forum'),
  tool('moments', '朋友圈', svg('chat_tool_pyq'), 'photoCamera'),
  tool('group_chat', '群聊', svg('chat_tool_groupchat'), 'groups'),
  tool('wechat_style_chat', 'zu', svg('chat_tool_wechat'), 'chatBubble'),
  tool('shopping_ravlo', '岚栖购物', svg('chat_tool_shopping_ravlo'), 'shoppingBag'),
  tool('relation_network', '关系网', systemIconAssets.relation_network, 'accountTree'),
  tool('voice', '语音', svg('chat_tool_call'), 'mic'),
  tool('red_packet', '发红包', svg('chat_tool_hongbao'), 'redeem'),
  tool('more', '更多', svg('chat_tool_more'), 'gridView'),
  tool('wallet', '钱包', svg('chat_tool_wallet'), 'wallet'),
  tool('transfer', '转账', svg('chat_tool_fatupian'), 'currencyExchange'),
  tool('add_npc', '添加NPC', svg('chat_tool_npc'), 'personAdd'),
  tool('peek_their_phone', '看TA手机', svg('chat_tool_kantashouji'), 'phoneIphone'),
  tool('check_my_phone', '打开手机', svg('chat_tool_chawoshouji'), 'smartphone'),
  tool('memories', '纪念回忆', systemIconAssets.memorial_memory, 'autoAwesome'),
  tool('mini_calendar', '小月历', systemIconAssets.xiaoyueli, 'calendarMonth'),
  tool('send_image', '发图片', svg('chat_tool_zhuanzhang'), 'image'),
  tool('phone_call', '手机电话', svg('chat_tool_dianhua'), 'call'),
  tool('contacts', '通讯录', svg('chat_tool_tongxunlu'), 'contacts'),
  tool('sms', '短信', svg('chat_tool_sms'), 'sms'),
  tool('inspiration', '灵感', systemIconAssets.punchline_dict, 'autoAwesome'),
  tool('ta_schedule', 'TA的日程', systemIconAssets.schedule, 'eventNote'),
  tool('ta_browser', '浏览器', systemIconAssets.browser, 'public'),
  tool('ta_shopping', '购物记录', systemIconAssets.shopping, 'shoppingBag'),
  tool('ta_health', '健康状况', systemIconAssets.health, 'favorite'),
  tool('ta_usage_record', '使用记录', systemIconAssets.usage_record, 'history'),
  tool('ta_wallet', 'TA的钱包', svg('chat_tool_wallet'), 'wallet'),
  tool('ta_forum', 'TA的论坛', systemIconAssets.forum, 'forum'),
  tool('ta_wechat', '聊天记录', systemIconAssets.wechat, 'chatBubble'),
  tool('ta_moments', 'TA的朋友圈', svg('chat_tool_pyq'), 'photoCamera'),
  tool('ta_diary', 'TA的日记', systemIconAssets.diary, 'menuBook'),
  tool('ta_sms', 'TA的短信', systemIconAssets.sms, 'sms'),
  tool('ta_phone_call', '通话记录', systemIconAssets.phone_call, 'phoneInTalk'),
  tool('ta_shopping_ravlo', '岚栖购物', svg('chat_tool_shopping_ravlo'), 'shoppingBag'),
  tool('ta_relation_network', '关系网', systemIconAssets.relation_network, 'accountTree'),
]);

/**
 * The entry whose id is exactly the given one (letter case counts).
 * @internal
 */
export function chatToolEntryForId(id: string): ChatToolEntry | undefined {
  // Scans from the start and returns the first match, which is enough for 36 entries but relies on
  // distinct ids. An id without an entry, such as the pill's show_phone_to_ta, gives undefined, so
  // callers with arbitrary ids must handle that.
  return chatToolCatalog.find((entry) => entry.id === id);
}

/** For the built-in lists, whose ids are all in the catalogue. */
export function requireChatTool(id: string): ChatToolEntry {
  // Throws where chatToolEntryForId returns undefined, so a mistyped id in a built-in list fails
  // with its name in the message as soon as the list is built, not later as a blank tile. Use the
  // other function for ids that may be unknown.
  const entry = chatToolEntryForId(id);
  if (entry === undefined) throw new Error(`unknown chat tool "${id}"`);
  return entry;
}
