import { describe, expect, it, vi } from 'vitest';
import { Character } from '../../../../domain/character/character';
import type { ImpressionEvent } from '../../../../domain/recommendation/feed_models';
import { HomeState } from '../providers/home_state';
import { adjacentFeedIndexes, keptFeedPages, logicalFeedIndex } from './feed_paging';
import { FeedImpressionTracker } from './feed_impression_tracker';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

const feed = (currentIndex: number) =>
  new HomeState({
    characters: ['a', 'b', 'c'].map((id) => Character.fromJson({ id, name: id })),
    currentIndex,
    hasMore: false,
    isLoadingMore: false,
  });

function setUp() {
  let clock = 1_000;
  const sent: ImpressionEvent[] = [];
  const repository = {
    reportImpression: (event: ImpressionEvent) => {
      sent.push(event);
      return Promise.resolve();
    },
  };
  const tracker = new FeedImpressionTracker(() => clock);
  const wait = (ms: number) => {
    clock += ms;
  };
  return { tracker, repository, sent, wait };
}

describe('feed paging', () => {
  it.each([
    [[0, 1, 2, 3, 4], 3, [0, 1, 2, 0, 1]],
    [[0, 5], 0, [0, 0]],
    [[7], 1, [0]],
  ])('pages %j of %i stories show %j', (pages, count, shown) => {
    expect(pages.map((page) => logicalFeedIndex(page, count))).toEqual(shown);
  });

  it.each([
    [0, 3, [0, 2, 1]],
    [0, 1, [0]],
    [1, 2, [1, 0]],
    [4, 10, [4, 3, 5, 6]],
    [9, 10, [9, 8, 0, 1]],
    [0, 0, []],
  ])('neighbours of %i in %i stories: %j', (index, count, expected) => {
    expect(adjacentFeedIndexes(index, count)).toEqual(expected);
  });

  it.each([
    [0, 3, [0, 1], [0, 1]],
    [1, 3, [0, 1, 2], [0, 1, 2]],
    [3, 3, [2, 3, 4], [2, 0, 1]],
    [29, 5, [28, 29, 30], [3, 4, 0]],
    [5, 2, [4, 5, 6], [0, 1, 0]],
  ])('page %i of %i stories keeps cards on pages %j, showing %j', (page, count, pages, shown) => {
    const kept = keptFeedPages(page);
    expect(kept).toEqual(pages);
    expect(kept.map((candidate) => logicalFeedIndex(candidate, count))).toEqual(shown);
  });
});

describe('FeedImpressionTracker', () => {
  it.each([
    [299, undefined],
    [300, 'skip'],
    [1999, 'skip'],
    [2000, 'view_detail'],
  ])('after %i ms on a page reports %s', (ms, action) => {
    const { tracker, repository, sent, wait } = setUp();
    wait(ms);
    tracker.reportDwell(feed(1), repository);
    expect(sent.map((event) => event.action)).toEqual(action ? [action] : []);
    if (action) {
      expect(sent[0]?.toJson()).toMatchObject({
        character_id: 'b',
        impression_type: 'feed',
        dwell_ms: ms,
        position: 1,
        has_expanded_detail: false,
      });
    }
  });

  it('carries the voice and intro marks of the story, also when it comes round again', () => {
    const { tracker, repository, sent, wait } = setUp();
    tracker.markVoicePlayed('a');
    tracker.markIntroScrolled('b');
    wait(500);
    tracker.reportDwell(feed(0), repository);
    tracker.enterPage();
    wait(500);
    tracker.reportDwell(feed(1), repository);
    tracker.enterPage();
    wait(500);
    tracker.reportDwell(feed(0), repository);
    expect(sent.map((event) => [event.hasClickedVoice, event.hasScrolledIntro])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('reports a chat start once and no dwell for that story afterwards', () => {
    const { tracker, repository, sent, wait } = setUp();
    wait(1234);
    tracker.reportChatStart('a', 0, repository);
    tracker.reportChatStart('a', 0, repository);
    wait(3000);
    tracker.reportDwell(feed(0), repository);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.toJson()).toMatchObject({
      action: 'chat_start',
      dwell_ms: 1234,
      position: 0,
      has_clicked_voice: false,
    });
  });

  it('reports nothing without a feed or a story on screen', () => {
    const { tracker, repository, sent, wait } = setUp();
    wait(5000);
    tracker.reportDwell(undefined, repository);
    tracker.reportDwell(HomeState.empty, repository);
    tracker.reportDwell(feed(0), undefined);
    expect(sent).toEqual([]);
  });
});
