// What the more-tools sheet shows: its sections of tool tiles or info cards, the pills under them,
// and the setting cards' inputs. `ChatMoreToolsDefaults.designV2` is the sheet every chat opens.
import { requireChatTool } from './chat_tool_catalog';
import type { FallbackIconName } from './chat_tool_fallback_icons';
import { theirPhoneToolIds } from './their_phone_tool_ids';

type ChatMoreToolsGridLabelKind = 'primary';

export interface ChatMoreToolsColorTile {
  readonly id: string;
  readonly label: string;
  readonly iconAsset: string;
  readonly fallbackIcon: FallbackIconName;
  readonly background: string;
  readonly labelKind: ChatMoreToolsGridLabelKind;
}

export interface ChatMoreToolsInfoCard {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageAsset: string;
  readonly titleColor: string;
  readonly subtitleColor: string;
}

/**
 * Both lists are required, so a section that uses one passes the other as `[]`. The sections built
 * below each fill exactly one of them.
 */
export interface ChatMoreToolsSection {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly tiles: readonly ChatMoreToolsColorTile[];
  /** When present, shown instead of the tiles. */
  readonly infoCards: readonly ChatMoreToolsInfoCard[];
  readonly columns: number;
}

/**
 * `iconSize` goes through the same halving as the other design measures: 30 comes out as 15 pixels
 * at a page scale of 1.
 */
export interface ChatMoreToolsBottomPill {
  readonly id: string;
  readonly label: string;
  readonly svgAsset?: string;
  readonly fallbackIcon: FallbackIconName;
  readonly iconColor: string;
  /** In design pixels (twice the logical size). */
  readonly iconSize?: number;
  readonly background: string;
  readonly labelColor: string;
}

export interface ChatMoreToolsSheetData {
  readonly title: string;
  readonly sections: readonly ChatMoreToolsSection[];
  readonly bottomPills: readonly ChatMoreToolsBottomPill[];
}

/**
 * Each field may be missing, and the cards cope: no `modelLabel` reads '加载中...', no `personaLabel`
 * shows the invitation to add one, and a missing or empty `sessionId` leaves out the
 * proactive-messages card.
 */
export interface ChatMoreToolsSettingCardsConfig {
  readonly modelLabel?: string;
  readonly personaLabel?: string;
  readonly sessionId?: string;
}

/**
 * Label and icons come from the tool catalog, so the lists below hold nothing but ids. It is
 * handed straight to `map`, which also passes the index and the array; a second parameter added
 * here would silently receive the index.
 */
function cell(id: string): ChatMoreToolsColorTile {
  const { label, iconAsset, fallbackIcon } = requireChatTool(id);
  return { id, label, iconAsset, fallbackIcon, background: 'transparent', labelKind: 'primary' };
}

const white = '#ffffff';
const white80 = 'rgba(255, 255, 255, 0.8)';
const white20 = 'rgba(255, 255, 255, 0.2)';

/**
 * The picture's name is the id without its prefix: 'info_chicu' gives
 * 'assets/icons/chat_tool_card_chicu.png'. `slice` cuts five characters without looking at them,
 * so an id that does not begin with 'info_' would yield a wrong path.
 */
const infoCard = (id: string, title: string, subtitle: string): ChatMoreToolsInfoCard => ({
  id,
  title,
  subtitle,
  imageAsset: `assets/icons/chat_tool_card_${id.slice('info_'.length)}.png`,
  titleColor: white,
  subtitleColor: white80,
});

/**
 * `icon` is spread last, so its fields win over the defaults. Its type admits just `svgAsset` and
 * `iconSize`, which leaves 'smartphone' as the fallback icon of each pill made here.
 */
const pill = (
  id: string,
  label: string,
  icon: Partial<Pick<ChatMoreToolsBottomPill, 'svgAsset' | 'iconSize'>> = {},
): ChatMoreToolsBottomPill => ({
  id,
  label,
  fallbackIcon: 'smartphone',
  iconColor: white,
  background: white20,
  labelColor: white,
  ...icon,
});

/**
 * Builds a fresh object at each call; readers go through `ChatMoreToolsDefaults.designV2`, which
 * keeps one. The 18 tiles of 'my_phone' in 4 columns make four full rows and a fifth with two
 * tiles, and the sheet's test counts on that, so change both together.
 */
function buildDesignV2(): ChatMoreToolsSheetData {
  return {
    title: '更多',
    sections: [
      {
        id: 'my_phone',
        title: '我的手机',
        columns: 4,
        infoCards: [],
        tiles: [
          'moments',
          'wallet',
          'group_chat',
          'voice',
          'forum',
          'wechat_style_chat',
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
          'shopping_ravlo',
          'relation_network',
        ].map(cell),
      },
      {
        id: 'their_phone',
        title: '看TA的手机',
        columns: 4,
        infoCards: [],
        tiles: theirPhoneToolIds.map(cell),
      },
      {
        id: 'their_view',
        title: 'TA看我手机',
        subtitle: 'TA随时会主动要求看你的手机，你也可以主动给TA看~',
        columns: 2,
        tiles: [],
        infoCards: [
          infoCard('info_chicu', 'TA可能会吃醋', '看到你和别人聊天、点赞...'),
          infoCard('info_xindong', 'TA可能会心动', '看到你朋友圈秀TA...'),
          infoCard('info_luanlai', 'TA可能会乱来', '用你手机转账、发朋友圈...'),
          infoCard('info_yaokan', 'TA可能随时要看', '每天醒来问你要手机...'),
        ],
      },
    ],
    bottomPills: [
      pill('peek_their_phone', '看TA手机'),
      pill('check_my_phone', '打开手机', {
        svgAsset: 'assets/svg_icons/small_phone.svg',
        iconSize: 30,
      }),
      pill('show_phone_to_ta', '手机给TA看'),
    ],
  };
}

/**
 * Shared by every reader of the getter. The same object comes back each time, so its identity is
 * stable between renders, and nobody may change it in place.
 */
let designV2: ChatMoreToolsSheetData | undefined;

export const ChatMoreToolsDefaults = {
  /** Built once, on first use. */
  get designV2(): ChatMoreToolsSheetData {
    designV2 ??= buildDesignV2();
    return designV2;
  },
} as const;
