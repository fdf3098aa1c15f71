// The store's decoration categories, in the order the store shows them. Only frames and titles
// are sold through the decoration endpoints; the others have no wire value.
export const DecorationType = {
  homeSkin: 'home_skin',
  wallpaper: 'wallpaper',
  wechatSkin: 'wechat_skin',
  avatarFrame: 'avatar_frame',
  honorTitle: 'honor_title',
} as const;

export type DecorationTypeValue = (typeof DecorationType)[keyof typeof DecorationType];

const wireTypes: ReadonlySet<DecorationTypeValue> = new Set([
  DecorationType.avatarFrame,
  DecorationType.honorTitle,
]);

/** The query value of a category the decoration endpoints sell; others are refused. */
export function decorationWireType(type: DecorationTypeValue): string {
  if (!wireTypes.has(type)) throw new RangeError(`非装扮品类: ${type}`);
  return type;
}
