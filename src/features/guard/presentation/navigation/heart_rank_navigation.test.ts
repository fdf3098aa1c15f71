import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { HeartRankEntry } from '../../data/models/guard_models';
import { openHeartRankActorDetail } from './heart_rank_navigation';

vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('../../../../domain/character/character_detail_entry', () => ({
  openCharacterDetailPage: vi.fn(() => Promise.resolve(false)),
}));

type Linked = string | undefined | Error;

function opening(linked: Linked) {
  const getLinkedCharacterId = vi.fn(() =>
    linked instanceof Error ? Promise.reject(linked) : Promise.resolve(linked),
  );
  const container = new ProviderContainer({
    overrides: [characterRepositoryProvider.overrideWithValue({ getLinkedCharacterId } as never)],
  });
  return { container, getLinkedCharacterId };
}

const entry = (actorId?: string, actorName?: string) => new HeartRankEntry({ actorId, actorName });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('openHeartRankActorDetail', () => {
  it.each<
    [string, HeartRankEntry, string | undefined, Linked, string | undefined, string | undefined]
  >([
    ['a card of another story opens it', entry('a1', '沈雾'), 's2', 's9', 's2', undefined],
    ['a card of this story asks for the link', entry('a1', '沈雾'), 's1', 's9', 's9', undefined],
    ['an empty card story asks for the link', entry('a1', '沈雾'), '', 's9', 's9', undefined],
    ['the linked story opens', entry('a1', '沈雾'), undefined, 's9', 's9', undefined],
    [
      'no link: a banner',
      entry('a1', '沈雾'),
      undefined,
      undefined,
      undefined,
      '沈雾 暂不支持私聊',
    ],
    [
      'a failed ask: a banner',
      entry('a1', '沈雾'),
      undefined,
      new Error('x'),
      undefined,
      '沈雾 暂不支持私聊',
    ],
    ['no link and no name: silence', entry('a1'), undefined, undefined, undefined, undefined],
    ['the link is this story: silence', entry('a1', '沈雾'), undefined, 's1', undefined, undefined],
    ['no actor id: nothing', entry(undefined, '沈雾'), undefined, 's9', undefined, undefined],
  ])('%s', async (_, tapped, cardCharacterId, linked, opened, banner) => {
    const { container } = opening(linked);
    await openHeartRankActorDetail({
      container,
      entry: tapped,
      currentCharacterId: 's1',
      cardCharacterId,
      stillShown: () => true,
    });
    expect(vi.mocked(openCharacterDetailPage).mock.calls).toEqual(
      opened === undefined ? [] : [[opened]],
    );
    expect(vi.mocked(TopNotification.show).mock.calls.map((call) => call[0])).toEqual(
      banner === undefined ? [] : [banner],
    );
  });

  it('does nothing once the page went away while the link was asked for', async () => {
    const { container, getLinkedCharacterId } = opening(undefined);
    await openHeartRankActorDetail({
      container,
      entry: entry('a1', '沈雾'),
      currentCharacterId: 's1',
      stillShown: () => false,
    });
    expect(getLinkedCharacterId).toHaveBeenCalledOnce();
    expect(TopNotification.show).not.toHaveBeenCalled();
    expect(openCharacterDetailPage).not.toHaveBeenCalled();
  });
});
