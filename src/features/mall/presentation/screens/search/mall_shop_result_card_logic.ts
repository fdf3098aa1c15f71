// The shop card's own follow figures: they start from the hit and follow each reply.

export interface CardFollow {
  readonly isFollowed: boolean;
  readonly followerCount: number;
}

/** The figures after a reply: the new state, and the count one up or down, never below 0. */
export function afterFollowReply(current: CardFollow, nowFollowed: boolean): CardFollow {
  const step = nowFollowed ? 1 : -1;
  return { isFollowed: nowFollowed, followerCount: Math.max(0, current.followerCount + step) };
}

/** What makes a new hit replace the card's own figures: the shop, its state or its count. */
export function followSourceKey(shop: {
  readonly id: string;
  readonly isFollowed: boolean;
  readonly followerCount: number;
}): string {
  return JSON.stringify([shop.id, shop.isFollowed, shop.followerCount]);
}
