/*
 * Runs the creator state holders against stubbed sources and checks the state they end up with,
 * then checks a few pure text and card conversions. Tests replace just the source they want to
 * fail, delay or count. Overlapping requests are staged with a deferred promise: one call is left
 * pending, a newer one is started, and the old answer is released afterwards. The order of those
 * steps is what is tested, so moving an await can remove the overlap unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Character } from '../../../../../domain/character/character';
import { CharacterListResponse } from '../../../../../domain/character/character_list_response';
import {
  ActivityEntryListResponse,
  ActivityEntryRules,
  CreatorCenterSummary,
} from '../../../../../domain/profile/models/creator_models';
import { CreatorIncentiveStatus } from '../../../../../domain/profile/models/creator_incentive_status';
import {
  WithdrawalItem,
  WithdrawalListResponse,
} from '../../../../../domain/profile/models/withdrawal_item';
import { deadlineRowText, entryCharacter, rulesText } from '../../utils/activity_entry_card';
import { ActivityDetailHolder } from './activity_detail_holder';
import { CreatorCenterHolder, type CreatorCenterSources } from './creator_center_holder';
import { CreatorEarningsHolder, type CreatorEarningsSources } from './creator_earnings_holder';
import { CreatorSettingsHolder } from './creator_settings_holder';
import { deferred } from '../../../../../test_support/deferred';

/**
 * Ids run from `from` to from + count - 1, so calls with overlapping ranges give repeated
 * characters: characters(0, 50) and characters(40, 20) share ids 40 to 49.
 */
const characters = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Character.fromJson({ id: String(from + i), name: `c${String(from + i)}` }),
  );
const page = (items: Character[], total: number) =>
  new CharacterListResponse({ items, total, page: 1, pageSize: 50 });
const summary = (characterCount: number) =>
  CreatorCenterSummary.fromJson({
    earnings: {},
    stats: { character_count: characterCount },
    miniapp: {},
    developer: {},
    activities: { items: [], total: 0 },
  });

/**
 * Overrides are spread last and replace the defaults. The spy returned beside the sources is the
 * default one, so its calls mean something just in tests that do not override getMyCharacters.
 */
function centerSources(overrides: Partial<CreatorCenterSources<never>> = {}) {
  // Serves 120 characters by offset: 0 and 50 give 50 rows each, and 100 gives min(50, 120 - 100)
  // = 20, the short last page.
  const getMyCharacters = vi.fn((query: { offset?: number }) =>
    Promise.resolve(
      page(characters(query.offset ?? 0, Math.min(50, 120 - (query.offset ?? 0))), 120),
    ),
  );
  const sources: CreatorCenterSources<never> = {
    getCreatorCenterSummary: () => Promise.resolve(summary(80)),
    getMyCharacters,
    getWithdrawalConfig: () => Promise.reject(new Error('down')),
    getIncentiveStatus: () => Promise.reject(new Error('down')),
    isCreatorIncentiveTipDismissed: () => Promise.resolve(false),
    setCreatorIncentiveTipDismissed: () => Promise.resolve(),
    getMyApps: () => Promise.resolve([]),
    ...overrides,
  };
  return { sources, getMyCharacters };
}

describe('the creator center', () => {
  it('pages 50 at a time by offset, keeping the highest total', async () => {
    const { sources, getMyCharacters } = centerSources();
    const holder = new CreatorCenterHolder(sources);
    await holder.load();
    // The summary counts 80 characters and the list 120, so 120 here shows that the larger one was
    // kept. The two sources that reject by default leave their fields undefined without failing
    // the load.
    expect(holder.state).toMatchObject({
      characterTotal: 120,
      incentiveJoined: undefined,
      rules: undefined,
    });
    holder.selectTab(1);
    expect(holder.wantsMoreCharacters(240)).toBe(true);
    expect(holder.wantsMoreCharacters(241)).toBe(false);
    await holder.loadMoreCharacters();
    await holder.loadMoreCharacters();
    expect(getMyCharacters.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, pageSize: 50, offset: 0 },
      { page: 2, pageSize: 50, offset: 50 },
      { page: 3, pageSize: 50, offset: 100 },
    ]);
    expect(holder.state.characters).toHaveLength(120);
  });

  it('drops repeated characters and never lowers the total', async () => {
    // The second answer repeats ids 40 to 49 and adds 50 to 59, which leaves 60 distinct
    // characters; the third holds ids 0 to 4, which are known already. Their totals of 60 and 10
    // lie below the first 120 and must not replace it.
    const answers = [
      page(characters(0, 50), 120),
      page([...characters(40, 20)], 60),
      page(characters(0, 5), 10),
    ];
    const { sources } = centerSources({
      getMyCharacters: () => Promise.resolve(answers.shift() ?? page([], 0)),
    });
    const holder = new CreatorCenterHolder(sources);
    await holder.load();
    await holder.loadMoreCharacters();
    expect(holder.state.characters.map((c) => c.id)).toEqual(characters(0, 60).map((c) => c.id));
    // Kept to compare by reference: toBe fails on an equal copy, so a page with nothing new must
    // leave the array itself in place.
    const before = holder.state.characters;
    await holder.loadMoreCharacters();
    expect(holder.state.characters).toBe(before);
    expect(holder.state.characterTotal).toBe(120);
  });

  it('drops a further page that answers after a pull-to-refresh started', async () => {
    const late = deferred<CharacterListResponse>();
    let calls = 0;
    const { sources } = centerSources({
      getMyCharacters: () => {
        calls += 1;
        return calls === 2 ? late.promise : Promise.resolve(page(characters(0, 50), 120));
      },
    });
    const holder = new CreatorCenterHolder(sources);
    await holder.load();
    // Not awaited, since its answer is withheld until the refresh has finished. If ids 500 to 549
    // were applied then, the list would hold 100 rows and the total would be 200.
    const more = holder.loadMoreCharacters();
    await holder.load();
    late.resolve(page(characters(500, 50), 200));
    await more;
    expect(holder.state.characters).toHaveLength(50);
    expect(holder.state.characterTotal).toBe(120);
  });

  it('reads the apps again for a full load that started while the apps tab was reading them', async () => {
    const stale = deferred<never[]>();
    // The spy records a call before running its body, so the length is 1 during the first call:
    // that one stays pending and later ones answer at once.
    const getMyApps = vi.fn(() =>
      getMyApps.mock.calls.length === 1 ? stale.promise : Promise.resolve([]),
    );
    const { sources } = centerSources({ getMyApps });
    const holder = new CreatorCenterHolder(sources);
    await holder.load();
    holder.selectTab(2);
    await holder.load();
    stale.resolve([]);
    await Promise.resolve();
    expect(getMyApps).toHaveBeenCalledTimes(2);
    expect(holder.state).toMatchObject({ appsLoaded: true, appsLoading: false });
  });

  it('keeps the last summary when one fails; the first load counts the characters', async () => {
    // The three loads see a failure, a count of 130 and a failure again. The 130 reaches stats and
    // survives the third load, while characterTotal stays at the 120 taken from the list in the
    // first.
    const getCreatorCenterSummary = vi
      .fn<() => Promise<CreatorCenterSummary>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(summary(130))
      .mockRejectedValueOnce(new Error('down'));
    const { sources } = centerSources({ getCreatorCenterSummary });
    const holder = new CreatorCenterHolder(sources);
    await holder.load();
    expect(holder.state.stats).toBeUndefined();
    expect(holder.state.characterTotal).toBe(120);
    await holder.load();
    await holder.load();
    expect(holder.state.stats?.characterCount).toBe(130);
    expect(holder.state.characterTotal).toBe(120);
  });
});

const logs = (count: number) => ({
  items: Array.from({ length: count }, () => ({ amount: 1 })),
  total: 45,
});

describe('the earnings page', () => {
  function sources(overrides: Partial<CreatorEarningsSources> = {}): CreatorEarningsSources {
    return {
      getCreatorEarnings: () => Promise.resolve({} as never),
      getCreatorEarningsLogs: () => Promise.resolve(logs(20) as never),
      getMyWallet: () => Promise.resolve({} as never),
      getWithdrawalConfig: () => Promise.reject(new Error('down')),
      getWithdrawals: () => Promise.resolve(new WithdrawalListResponse({ items: [], total: 0 })),
      ...overrides,
    };
  }

  it('loads without the rules, and fails whole when the wallet fails', async () => {
    const holder = new CreatorEarningsHolder(sources());
    await holder.loadAll();
    expect(holder.state).toMatchObject({
      loading: false,
      rules: undefined,
      nextLogPage: 2,
      logsTotal: 45,
    });
    // The wallet is read in the same Promise.all as the overview and the log, so its failure
    // rejects page 1 as a whole and its message is published as the error. The rules are caught on
    // their own, which is why the load above succeeds without them.
    const failing = new CreatorEarningsHolder(
      sources({ getMyWallet: () => Promise.reject(new Error('钱包不可用')) }),
    );
    await failing.loadAll();
    expect(failing.state.error).toBe('钱包不可用');
  });

  it('reads the withdrawals on the first switch only, and a reset mid-load wins', async () => {
    const first = deferred<WithdrawalListResponse>();
    const item = (id: string) =>
      new WithdrawalItem({ id, amountStones: 0, amountFen: 0, alipayAccount: '', status: 'paid' });
    const getWithdrawals = vi
      .fn<(page: number) => Promise<WithdrawalListResponse>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(new WithdrawalListResponse({ items: [item('fresh')], total: 1 }));
    const holder = new CreatorEarningsHolder(sources({ getWithdrawals }));
    await holder.loadAll();
    // The list is empty, so this switch starts the first read, which stays pending. The reset
    // after it clears the list and starts a second read; when the first then answers with two rows
    // and a total of 40, they are dropped.
    holder.switchRecordTab(1);
    const reset = holder.loadWithdrawals(true);
    first.resolve(new WithdrawalListResponse({ items: [item('old'), item('old2')], total: 40 }));
    await reset;
    expect(holder.state.withdrawals.map((w) => w.id)).toEqual(['fresh']);
    // Coming back to the tab reads nothing because one row is held. The switch tests for an empty
    // list, so if the second answer had no rows, this would read again and make the count 3.
    holder.switchRecordTab(0);
    holder.switchRecordTab(1);
    expect(getWithdrawals).toHaveBeenCalledTimes(2);
  });
});

describe('the incentive switch', () => {
  it('asks before quitting, sends one request for two taps, and keeps the status on failure', async () => {
    // Keeps the confirmation open while the second tap arrives. The first tap sets its flag before
    // awaiting, so the second returns at once without asking, and one answer is enough for both.
    const answer = deferred<boolean>();
    const quitIncentive = vi.fn(() => Promise.reject(new Error('服务繁忙')));
    const showFailure = vi.fn();
    const holder = new CreatorSettingsHolder({
      getIncentiveStatus: () => Promise.resolve(CreatorIncentiveStatus.fromJson({ joined: true })),
      joinIncentive: vi.fn(),
      quitIncentive,
      confirmQuit: vi.fn(() => answer.promise),
      showFailure,
    });
    await holder.load();
    const first = holder.toggle(false);
    const second = holder.toggle(false);
    answer.resolve(true);
    await Promise.all([first, second]);
    expect(quitIncentive).toHaveBeenCalledTimes(1);
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(holder.state).toMatchObject({ busy: false });
    expect(holder.joined).toBe(true);
  });
});

describe('an activity', () => {
  const entry = (i: number) => ({
    id: `e${String(i)}`,
    activity_id: 'a',
    status: 'approved',
    created_at: '2026-01-01T00:00:00Z',
    character: { id: String(i), name: `n${String(i)}`, tags: ['a', 'b'], portrait_url: 'p.png' },
  });
  const entries = (count: number) =>
    ActivityEntryListResponse.fromJson({
      items: Array.from({ length: count }, (_, i) => entry(i)),
      total: 39,
    });

  it('ends the paging after a page of 19, and opens on the entries', async () => {
    const getActivityEntries = vi
      .fn<(id: string, page: number) => Promise<ActivityEntryListResponse>>()
      .mockResolvedValueOnce(entries(20))
      .mockResolvedValueOnce(entries(19));
    const holder = new ActivityDetailHolder(
      {
        getCreatorActivityDetail: () => Promise.reject(new Error('Exception: 活动不存在')),
        getActivityEntries,
      },
      'a',
    );
    expect(holder.state.tab).toBe(1);
    await holder.loadActivity();
    expect(holder.state.error).toBe('活动不存在');
    await holder.loadEntries(true);
    holder.onScrollEnd(199);
    // The scroll is not awaited, so the test polls until the second page has brought the rows to
    // 20 + 19 = 39, the total. After that hasMore is false and even a scroll at distance 0 sends
    // nothing.
    await vi.waitFor(() => {
      expect(holder.state.entries).toHaveLength(39);
    });
    expect(holder.state.hasMore).toBe(false);
    holder.onScrollEnd(0);
    expect(getActivityEntries).toHaveBeenCalledTimes(2);
  });

  it('turns an entry into a card with numbered tags and the portrait as first actor', () => {
    const character = entryCharacter(entries(1).items[0]?.character ?? ({} as never));
    expect(character.tags.map((t) => [t.id, t.name])).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ]);
    expect(character.likeCount).toBe(0);
  });

  it('lists the rules in order with the quota last, and writes the deadline in local time', () => {
    const rules = (json: Record<string, unknown>, count = 0) =>
      ActivityEntryRules.fromJson(json).toDisplayLines(count);
    expect(rules({ min_chat_count: 10, max_entries_total: 50 }, 3)).toEqual([
      '作品共鸣数需达到 10',
      '活动名额 3 / 50，收满即止',
    ]);
    // A limit of 0 is a rule like any other and must be printed; an absent limit gives no line.
    expect(rules({ max_chat_count: 0 })).toEqual(['仅限共鸣数不超过 0 的作品']);
    expect(rules({})).toEqual([]);
    expect(
      rulesText({
        entryRules: ActivityEntryRules.fromJson({
          require_new_character: true,
          max_entries_per_user: 1,
        }),
        entryCount: 0,
      }),
    ).toBe('· 仅限活动开始后创建的新作品\n· 每人最多投稿 1 个作品');
    expect(rulesText({ entryCount: 0 })).toBeUndefined();
    // The month argument counts from 0, so 2 is March. Building the date from local parts makes
    // the expected text hold in any time zone. Hours and minutes are padded to two digits, month
    // and day are not.
    expect(deadlineRowText(new Date(2026, 2, 5, 9, 5))).toBe('2026年3月5日 09:05');
  });
});

describe('a withdrawal', () => {
  // Columns are status, extra JSON fields, label, tone and detail. An empty reason counts as no
  // detail, and a status without a label of its own, such as cancelled, shows its raw text in
  // grey.
  it.each([
    ['pending', undefined, '审核中', 'pink', undefined],
    ['failed', { fail_reason: '' }, '打款失败（星石已退回）', 'grey', undefined],
    ['failed', { fail_reason: '账号不符' }, '打款失败（星石已退回）', 'grey', '账号不符'],
    ['rejected', { reject_reason: '来源异常' }, '已驳回（星石已退回）', 'grey', '来源异常'],
    ['paid', undefined, '已到账', 'green', undefined],
    ['cancelled', undefined, 'cancelled', 'grey', undefined],
  ])('%s %j reads %s', (status, extra, label, tone, detail) => {
    const item = WithdrawalItem.fromJson({ id: 'w', status, ...extra });
    expect([item.statusLabel, item.statusTone, item.statusDetail]).toEqual([label, tone, detail]);
  });
});
