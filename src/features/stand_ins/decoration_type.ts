// The kinds of decoration the theme store sells; a caller opens the store on one of them.
export const DecorationType = { wechatSkin: 'wechat_skin' } as const;

export type DecorationTypeValue = (typeof DecorationType)[keyof typeof DecorationType];
