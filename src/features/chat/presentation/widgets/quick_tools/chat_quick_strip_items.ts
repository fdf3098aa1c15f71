// The cells of the quick-tools strip above the chat's input: the most used tools, then "更多".
import { requireChatTool, type ChatToolEntry } from '../more_tools/chat_tool_catalog';

export interface ChatQuickStripItem extends ChatToolEntry {
  /** The cell opens the more-tools sheet instead of reporting its id. */
  readonly isMore: boolean;
}

const ids = [
  'ta_phone_entry',
  'forum',
  'voice',
  'shopping_ravlo',
  'wechat_style_chat',
  'moments',
  'wallet',
  'group_chat',
  'red_packet',
  'add_npc',
  'contacts',
  'memories',
  'send_image',
  'mini_calendar',
  'phone_call',
  'transfer',
  'sms',
  'inspiration',
  'relation_network',
  'more',
] as const;

let items: readonly ChatQuickStripItem[] | undefined;

/** Built once, on first use. */
export function chatQuickStripDefaultItems(): readonly ChatQuickStripItem[] {
  items ??= Object.freeze(
    ids.map((id) => Object.freeze({ ...requireChatTool(id), isMore: id === 'more' })),
  );
  return items;
}

export type StripMarker = 'new' | 'dot' | undefined;

/** The "NEW" badge wins over the unread dot. */
export function stripMarker(
  id: string,
  newBadgeIds: ReadonlySet<string>,
  unreadIds: ReadonlySet<string>,
): StripMarker {
  if (newBadgeIds.has(id)) return 'new';
  return unreadIds.has(id) ? 'dot' : undefined;
}

export interface StripMetrics {
  readonly cell: number;
  readonly radius: number;
  readonly gap: number;
  readonly labelSize: number;
  readonly labelLineHeight: number;
  readonly glyph: number;
}

export function stripMetrics(scale: number): StripMetrics {
  return {
    cell: 45 * scale,
    radius: 15 * scale,
    gap: 5 * scale,
    labelSize: 11 * scale,
    labelLineHeight: 15 * scale,
    glyph: 34 * scale,
  };
}

/** The strip keeps 12 px free at each side. */
export const stripSidePadding = 12;
