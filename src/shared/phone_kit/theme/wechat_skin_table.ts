// The six messenger skins, their token sets (one column per skin, in the table's order) and the
// rules of which one shows: five are for members only, and a non-member sees `classic`.
import type { WeChatSkin } from './wechat_skin';

export interface WeChatSkinDef {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  readonly light: WeChatSkin;
  readonly dark: WeChatSkin;
}

const skinInfo = [
  { id: 'classic', name: '经典', subtitle: '默认绿色气泡' },
  { id: 'pigeon', name: '蓝鸽', subtitle: '天蓝渐变 · 大圆角' },
  { id: 'simple', name: '简信', subtitle: '蓝白极简' },
  { id: 'letter', name: '古风信笺', subtitle: '宣纸纹理 · 宋体行笺' },
  { id: 'ink', name: '墨聊', subtitle: '冷白纸面 · 墨迹留白' },
  { id: 'ravlo', name: '星辰', subtitle: '暮蓝底 · 香槟点缀' },
] as const;

type SkinColumns<T> = readonly [T, T, T, T, T, T];
type TokenRows = { readonly [K in Exclude<keyof WeChatSkin, 'id'>]-?: SkinColumns<WeChatSkin[K]> };

const lightTokenRows: TokenRows = {
  bubbleMine: [0xff95ec69, 0xffeffdde, 0xff007aff, 0xfff5edd8, 0xff2d2d2d, 0xff2c3e50],
  bubbleMineText: [0xff1a1a1a, 0xff1a1a1a, 0xffffffff, 0xff3d2e1f, 0xffffffff, 0xffffffff],
  bubblePeer: [0xffffffff, 0xffffffff, 0xffe9e9eb, 0xfffffbf5, 0xffffffff, 0xffffffff],
  bubblePeerText: [0xff1a1a1a, 0xff1a1a1a, 0xff1a1a1a, 0xff3d2e1f, 0xff2c2c2c, 0xff2c2c2c],
  bubbleRadius: [4, 14, 18, 6, 10, 12],
  bubbleTail: ['ARROW', 'NONE', 'NONE', 'NONE', 'NONE', 'NONE'],
  accent: [0xff10b981, 0xff2aabee, 0xff007aff, 0xffb54a3c, 0xffb8453b, 0xffc4a574],
  linkColor: [0xff576b95, 0xff168acd, 0xff0a6cdb, 0xff7a4a32, 0xff9a3830, 0xff9a8460],
  chatBackground: [0xffededed, 0xffd3e2ee, 0xffffffff, 0xfff3e9d2, 0xfff8f8f6, 0xfff2f4f7],
  chatBackgroundGradient: [
    undefined,
    [0xffe3eef6, 0xffc8dcec],
    undefined,
    [0xfff7efe0, 0xffebe0c8],
    [0xfffafaf8, 0xfff2f2ee],
    [0xfff6f7fa, 0xffe8ecf2],
  ],
  chatPattern: ['none', 'none', 'none', 'ricePaper', 'inkWash', 'ravloConstellation'],
  bubbleBorderColor: [undefined, undefined, undefined, 0xffc4a574, 0xffd8d8d4, undefined],
  bubbleBorderWidth: [0, 0, 0, 0, 0.5, 0],
  bubbleShadow: [false, false, false, false, true, true],
  inputBarBackground: [undefined, 0xffe3eef6, 0xffffffff, 0xfff0e6d0, 0xfffafaf8, 0xfff6f7fa],
  inputBarBorder: [undefined, 0x59a8c8dc, 0xffe5e5ea, 0x59b8865a, 0x40a8a8a0, 0x402c3e50],
  inputFieldBackground: [undefined, 0xffffffff, undefined, 0xfffffbf5, 0xffffffff, 0xffffffff],
  inputFieldBorder: [undefined, undefined, undefined, 0xffc4a574, 0xffd8d8d4, undefined],
  inputFieldRadius: [4, 18, 18, 6, 10, 12],
  shellBackground: [undefined, undefined, 0xffffffff, 0xfff3e9d2, 0xfff8f8f6, 0xfff2f4f7],
  shellPattern: ['none', 'none', 'none', 'ricePaper', 'inkWash', 'ravloConstellation'],
  divider: [undefined, 0x59a8c8dc, 0xffe5e5ea, 0x59b8865a, 0x40a8a8a0, 0x402c3e50],
  tileBackground: [undefined, 0x00000000, 0x00000000, 0x00000000, 0x00000000, 0x00000000],
  pinnedTileBackground: [undefined, 0x332aabee, 0xfff2f2f7, 0x33c4a574, 0x22b8453b, 0x22c4a574],
  bottomBarBackground: [undefined, 0xe6e3eef6, 0xfff9f9f9, 0xe6f0e6d0, 0xf0fafaf8, 0xf0f6f7fa],
  inkBubbles: [false, false, false, true, false, false],
  inkBubbleOpacity: [1, 1, 1, 0.14, 1, 1],
  serifFont: [false, false, false, true, false, false],
  letterSpacing: [0, 0, 0, 0.35, 0.4, 0],
  cardBackground: [undefined, 0x00000000, 0x00000000, 0x00000000, 0x00000000, 0x00000000],
  sectionGapColor: [undefined, 0x22a8c8dc, 0xfff2f2f7, 0x228b7355, 0x18a8a8a0, 0x182c3e50],
  momentCommentsBackground: [undefined, 0x33c8dcec, 0xfff2f2f7, 0x33c4a574, 0x28ecece8, 0x28e8ecf2],
  translucentShell: [false, true, false, false, false, false],
  roundAvatars: [false, true, true, false, false, true],
  avatarRadius: [4, 4, 4, 6, 6, 4],
  groupAvatarRadius: [6, 6, 6, 8, 8, 6],
};

const darkTokenRows: TokenRows = {
  bubbleMine: [0xff4bc472, 0xff2b5278, 0xff0a84ff, 0xff4a3d2a, 0xffe0e0e0, 0xff243447],
  bubbleMineText: [0xff1a1a1a, 0xfff5f5f5, 0xffffffff, 0xffe8dcc8, 0xff1a1a1a, 0xffe8ecf2],
  bubblePeer: [0xff2a2a2c, 0xff182533, 0xff2c2c2e, 0xff352b1f, 0xff1e1e1e, 0xff1a2230],
  bubblePeerText: [0xffe8e8e8, 0xfff5f5f5, 0xfff2f2f2, 0xffe8dcc8, 0xffe0e0e0, 0xffd8dce4],
  bubbleRadius: [4, 14, 18, 6, 10, 12],
  bubbleTail: ['ARROW', 'NONE', 'NONE', 'NONE', 'NONE', 'NONE'],
  accent: [0xff10b981, 0xff5eb5f7, 0xff0a84ff, 0xffc97b63, 0xffd06050, 0xffc4a574],
  linkColor: [0xff576b95, 0xff6ab3f3, 0xff409cff, 0xffa08060, 0xffe08878, 0xffd4b888],
  chatBackground: [0xff0f0f10, 0xff0e1621, 0xff000000, 0xff1e1810, 0xff111111, 0xff0c1018],
  chatBackgroundGradient: [
    undefined,
    [0xff141f2c, 0xff0b1119],
    undefined,
    [0xff251e14, 0xff14100a],
    [0xff151515, 0xff0a0a0a],
    [0xff10141c, 0xff080a10],
  ],
  chatPattern: ['none', 'none', 'none', 'ricePaper', 'inkWash', 'ravloConstellation'],
  bubbleBorderColor: [undefined, undefined, undefined, 0xff6b5344, 0xff383838, undefined],
  bubbleBorderWidth: [0, 0, 0, 0, 0.5, 0],
  bubbleShadow: [false, false, false, false, true, true],
  inputBarBackground: [undefined, 0xff141f2c, 0xff000000, 0xff221c14, 0xff151515, 0xff10141c],
  inputBarBorder: [undefined, 0x592b5278, 0xff3a3a3c, 0x596b5344, 0x40484848, 0x40243447],
  inputFieldBackground: [undefined, 0xff182533, undefined, 0xff2e261c, 0xff1e1e1e, 0xff1a2230],
  inputFieldBorder: [undefined, undefined, undefined, 0xff6b5344, 0xff383838, undefined],
  inputFieldRadius: [4, 18, 18, 6, 10, 12],
  shellBackground: [undefined, undefined, 0xff000000, 0xff1e1810, 0xff111111, 0xff0c1018],
  shellPattern: ['none', 'none', 'none', 'ricePaper', 'inkWash', 'ravloConstellation'],
  divider: [undefined, 0x592b5278, 0xff3a3a3c, 0x596b5344, 0x40484848, 0x40243447],
  tileBackground: [undefined, 0x00000000, 0x00000000, 0x00000000, 0x00000000, 0x00000000],
  pinnedTileBackground: [undefined, 0x335eb5f7, 0xff1c1c1e, 0x336b5344, 0x22d06050, 0x22c4a574],
  bottomBarBackground: [undefined, 0xe6141f2c, 0xff1c1c1e, 0xe6221c14, 0xf0151515, 0xf010141c],
  inkBubbles: [false, false, false, true, false, false],
  inkBubbleOpacity: [1, 1, 1, 0.1, 1, 1],
  serifFont: [false, false, false, true, false, false],
  letterSpacing: [0, 0, 0, 0.35, 0.4, 0],
  cardBackground: [undefined, 0x00000000, 0x00000000, 0x00000000, 0x00000000, 0x00000000],
  sectionGapColor: [undefined, 0x22182533, 0xff1c1c1e, 0x226b5344, 0x18484848, 0x18243447],
  momentCommentsBackground: [undefined, 0x33182533, 0xff2c2c2e, 0x336b5344, 0x281e1e1e, 0x281a2230],
  translucentShell: [false, true, false, false, true, true],
  roundAvatars: [false, true, true, false, false, true],
  avatarRadius: [4, 4, 4, 6, 6, 4],
  groupAvatarRadius: [6, 6, 6, 8, 8, 6],
};
function tokenSet(rows: TokenRows, column: number, id: string): WeChatSkin {
  const skin: Record<string, unknown> = { id };
  for (const [name, values] of Object.entries(rows)) {
    const value: unknown = (values as readonly unknown[])[column];
    if (value !== undefined) skin[name] = value;
  }
  return skin as unknown as WeChatSkin;
}

export const weChatSkinDefs: readonly WeChatSkinDef[] = skinInfo.map((info, column) => ({
  ...info,
  light: tokenSet(lightTokenRows, column, info.id),
  dark: tokenSet(darkTokenRows, column, info.id),
}));

const classicSkin = weChatSkinDefs[0] as WeChatSkinDef;
export const classicWeChatSkinId = classicSkin.id;

/** The skin of exactly that id; any other text gives `classic`. */
export function weChatSkinById(id: string): WeChatSkinDef {
  return weChatSkinDefs.find((def) => def.id === id) ?? classicSkin;
}

export function weChatSkinRequiresMembership(id: string): boolean {
  return id !== classicWeChatSkinId && weChatSkinDefs.some((def) => def.id === id);
}

/** What shows: `classic` for a non-member whose choice is for members; else the choice. */
export function effectiveWeChatSkinId(isMember: boolean, id: string): string {
  return !isMember && weChatSkinRequiresMembership(id) ? classicWeChatSkinId : id;
}
