// A guard repository for tests: it records each call and answers from what the test set, or
// holds the answer until the test lets it go.
import type { GiftSending, GuardRepository } from '../data/guard_repository';
import {
  GiftCatalog,
  GuardGift,
  GuardTabData,
  HeartRankBoardPage,
  SupporterPage,
} from '../data/models/guard_models';

export type GuardCall =
  | { readonly kind: 'summary'; readonly characterId: string }
  | { readonly kind: 'board'; readonly characterId: string | undefined; readonly offset: number }
  | {
      readonly kind: 'actorSupporters';
      readonly actorId: string;
      readonly characterId: string;
      readonly offset: number;
    }
  | { readonly kind: 'catalogue' }
  | ({ readonly kind: 'send' } & GiftSending);

export const gift = (id: string, priceStars: number, heartValue = priceStars) =>
  new GuardGift({ id, name: `礼物${id}`, priceStars, heartValue });

export class FakeGuardRepository {
  readonly calls: GuardCall[] = [];
  catalogue: GiftCatalog | Error = new GiftCatalog({
    gifts: [gift('a', 10), gift('b', 20, 25)],
    permanentStars: 1000,
  });
  summary: GuardTabData | Error = new GuardTabData({});
  /** A heart board's page from an offset; an empty board unless the test says. */
  boardPage: (offset: number) => Promise<HeartRankBoardPage> = () =>
    Promise.resolve(new HeartRankBoardPage({}));
  /** An actor's supporters from an offset. */
  supporterPage: (offset: number) => Promise<SupporterPage> = () =>
    Promise.resolve(new SupporterPage({}));
  /** Undefined: the gift goes through. */
  sendOutcome: (() => Promise<void>) | undefined = undefined;

  count(kind: GuardCall['kind']): number {
    return this.calls.filter((call) => call.kind === kind).length;
  }

  sends(): GiftSending[] {
    return this.calls.flatMap((call) => {
      if (call.kind !== 'send') return [];
      const { characterId, actorId, giftId, count, message } = call;
      return [{ characterId, actorId, giftId, count, message }];
    });
  }

  asRepository(): GuardRepository {
    return {
      fetchGuardTab: (characterId: string) => {
        this.calls.push({ kind: 'summary', characterId });
        const answer = this.summary;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      fetchHeartRankBoard: (characterId: string | undefined, offset = 0) => {
        this.calls.push({ kind: 'board', characterId, offset });
        return this.boardPage(offset);
      },
      fetchActorSupporters: (actorId: string, characterId: string, offset: number) => {
        this.calls.push({ kind: 'actorSupporters', actorId, characterId, offset });
        return this.supporterPage(offset);
      },
      fetchGiftCatalog: () => {
        this.calls.push({ kind: 'catalogue' });
        const answer = this.catalogue;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      sendGift: (sending: GiftSending) => {
        this.calls.push({ kind: 'send', ...sending });
        return this.sendOutcome?.() ?? Promise.resolve();
      },
    } as unknown as GuardRepository;
  }
}
