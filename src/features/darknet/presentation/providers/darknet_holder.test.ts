/*
 * Drives the darknet's state holder through its public operations with a stubbed service, and
 * checks the resulting state, the service calls and the two callbacks for AI errors and changed
 * stars. holderWith builds a fresh holder for each test. Deferred replies hold a request open
 * where a test needs to look at the state in the middle of it, and vi.waitFor covers loads that
 * the holder starts without awaiting them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { LlmError } from '../../../../core/llm/llm_error';
import type { DarknetService } from './darknet_holder_base';
import {
  DarknetInformant,
  DarknetMsg,
  DarknetNetState,
  DarknetRoster,
  DarknetTarget,
} from '../../data/models/darknet_records';
import { DarknetDossier } from '../../data/models/darknet_models';
import { deferred } from '../../../../test_support/deferred';
import { SeededDarknetHolder } from './test_support/seeded_darknet_holder';

/**
 * The message is what the error tests expect to see in actionError when a code is not passed on to
 * the AI-error handling.
 */
const llmError = (code: string) => new LlmError({ code, message: '门关了', retryable: false });

/**
 * Builds a holder whose list and state reads succeed with empty results. A passed gate starts such
 * reads in the background, so a test about something else need not stub them. The overrides are
 * spread last and win over these defaults.
 */
function holderWith(overrides: Partial<DarknetService> = {}) {
  const service = {
    getState: vi.fn(() => Promise.resolve(DarknetNetState.fromJson({}))),
    getMessages: vi.fn(() => Promise.resolve({ messages: [], hasMore: false })),
    getDossiers: vi.fn(() => Promise.resolve([])),
    getRoster: vi.fn(() => Promise.resolve(new DarknetRoster({}))),
    getTargets: vi.fn(() => Promise.resolve([])),
    ...overrides,
  } as unknown as DarknetService;
  const onLlmError = vi.fn();
  const starsMoved = vi.fn();
  // The API client can be an empty object because the calls go to the service given as the last
  // argument.
  const holder = new SeededDarknetHolder(
    {} as unknown as ApiClient,
    onLlmError,
    starsMoved,
    'sess_001',
    service,
  );
  const notified = vi.fn();
  holder.subscribe(notified);
  return { holder, onLlmError, starsMoved, notified, service };
}

const target = new DarknetTarget({ id: 't1', name: '林' });

describe('DarknetHolder sends', () => {
  it('ignores blanks and a second line while one runs', async () => {
    // Stays pending until resolved below, which keeps the first send in flight while the second is
    // tried.
    const reply = deferred<Record<string, unknown>>();
    const gateSend = vi.fn(() => reply.promise);
    const { holder } = holderWith({ gateSend });
    await expect(holder.gateSend('   ')).resolves.toBeNull();
    const first = holder.gateSend('  你好 ');
    expect(holder.state.gateBusy).toBe(true);
    // The trimmed line shows before any reply has come.
    expect(holder.state.gateMessages.map((m) => [m.role, m.content])).toEqual([['user', '你好']]);
    // Refused by gateBusy and not queued: the service has been called once by the end.
    await expect(holder.gateSend('再来')).resolves.toBeNull();
    reply.resolve({ message: { role: 'agent', content: '进来' }, verdict: 'pass', state: {} });
    await expect(first).resolves.toBe('pass');
    expect(gateSend).toHaveBeenCalledTimes(1);
    expect(gateSend).toHaveBeenCalledWith('你好');
    expect(holder.state.gateMessages.map((m) => m.content)).toEqual(['你好', '进来']);
    expect(holder.state.gateBusy).toBe(false);
  });

  it('hands billing failures a retry that sends the same line again', async () => {
    // Fails once for billing, then answers, so the second call can come from nothing but the
    // retry.
    const gateSend = vi
      .fn()
      .mockRejectedValueOnce(llmError('insufficient_credits'))
      .mockResolvedValueOnce({ verdict: 'refuse' });
    const { holder, onLlmError } = holderWith({ gateSend });
    await expect(holder.gateSend('喂')).resolves.toBeNull();
    // The failure went to onLlmError, so no error line is shown as well, and the user's own line
    // stays.
    expect(holder.state.actionError).toBeNull();
    expect(holder.state.gateMessages.map((m) => m.content)).toEqual(['喂']);
    // The second argument of the callback holds the retry.
    const options = onLlmError.mock.calls[0]?.[1] as { onRetry: () => void };
    options.onRetry();
    // onRetry returns nothing to await, so the test polls for the second call.
    await vi.waitFor(() => {
      expect(gateSend).toHaveBeenCalledTimes(2);
    });
    expect(gateSend).toHaveBeenLastCalledWith('喂');
  });

  it('appends the bribe lines in order and opens the broker line', async () => {
    // The page comes as b2, b1 and is expected in the state as b1, b2, so the holder has to
    // reverse what it loads.
    const getMessages = vi.fn(() =>
      Promise.resolve({
        messages: [new DarknetMsg({ content: 'b2' }), new DarknetMsg({ content: 'b1' })],
        hasMore: false,
      }),
    );
    const gateBribe = vi.fn(() =>
      Promise.resolve({
        user_message: { role: 'user', content: '塞了钱' },
        message: { role: 'agent', content: '行' },
        verdict: 'open',
      }),
    );
    const { holder } = holderWith({ gateBribe, getMessages });
    await expect(holder.gateBribe(500, '')).resolves.toBe('open');
    expect(holder.state.gateMessages.map((m) => m.content)).toEqual(['塞了钱', '行']);
    // The verdict resolves before the broker's line has loaded, since the holder does not await
    // that load.
    await vi.waitFor(() => {
      expect(holder.state.brokerMessages.map((m) => m.content)).toEqual(['b1', 'b2']);
    });
  });

  // Each row pairs a way in with its own verdict word: "pass" for a line, "open" for a bribe. Both
  // must set off the same loads.
  it.each([
    ['a line that passes', (holder: SeededDarknetHolder) => holder.gateSend('是我'), 'pass'],
    ['a bribe that opens', (holder: SeededDarknetHolder) => holder.gateBribe(500, ''), 'open'],
  ])("loads the user's files, roster and targets after %s", async (_, pass, verdict) => {
    const reply = () => Promise.resolve({ message: { role: 'agent', content: '进' }, verdict });
    const roster = new DarknetRoster({
      generated: true,
      informants: [new DarknetInformant({ id: 'inf_1', codename: '老秤', active: true })],
    });
    const { holder } = holderWith({
      gateSend: vi.fn(reply),
      gateBribe: vi.fn(reply),
      getDossiers: vi.fn(() =>
        Promise.resolve([DarknetDossier.fromJson({ id: 'd1', title: '林的底细' })]),
      ),
      getRoster: vi.fn(() => Promise.resolve(roster)),
      getTargets: vi.fn(() => Promise.resolve([target])),
    });
    await expect(pass(holder)).resolves.toBe(verdict);
    await vi.waitFor(() => {
      // The three lists are compared together, so polling goes on until all of them have arrived.
      expect([
        holder.state.dossiers.map((dossier) => dossier.id),
        holder.state.roster.informants.map((informant) => informant.id),
        holder.state.targets.map((each) => each.id),
      ]).toEqual([['d1'], ['inf_1'], ['t1']]);
    });
  });
});

describe('DarknetHolder._applyState', () => {
  // The state held before each change; every value differs from the record's default, so a kept
  // value can be told from a reset one.
  const before = {
    wallet_balance_cents: 900,
    wallet_balance_crypto: 'Ð0.0090',
    exposure: 10,
    bribe_tiers: [{ key: 'a' }],
    crypto_ticker: 'ZU',
  };
  // Without wallet_balance_cents a change is partial: exposure goes from 10 to 30 while the
  // balance stays at 900 and the tiers stay unless sent. In the last row the balance is present
  // and the change replaces everything, so exposure, which it lacks, falls to 0 and the ticker to
  // its default.
  it.each([
    [{ exposure: 30 }, 900, 'Ð0.0090', 30, ['a'], 'ZU'],
    [{ exposure: 30, bribe_tiers: [{ key: 'b' }] }, 900, 'Ð0.0090', 30, ['b'], 'ZU'],
    [{ exposure: 30, crypto_ticker: '' }, 900, 'Ð0.0090', 30, ['a'], 'ZU'],
    [{ wallet_balance_cents: 5, bribe_tiers: [] }, 5, '', 0, [], '暗币'],
  ])('merges %j', (change, cents, crypto, exposure, tiers, ticker) => {
    const { holder } = holderWith();
    holder._applyState(before);
    holder._applyState(change);
    const net = holder.state.net;
    expect([net?.walletBalanceCents, net?.walletBalanceCrypto, net?.exposure]).toEqual([
      cents,
      crypto,
      exposure,
    ]);
    expect(net?.bribeTiers.map((tier) => tier.key)).toEqual(tiers);
    expect(net?.cryptoTicker).toBe(ticker);
  });
});

describe('DarknetHolder._handleActionError', () => {
  // Being an LlmError is not enough: the code decides. A handled code reaches the callback and
  // leaves actionError null; not_found does the reverse and shows the error's own message.
  it.each([
    ['insufficient_credits', true],
    ['llm_truncated', true],
    ['image_no_inline', true],
    ['not_found', false],
  ])('%s reaches the AI-error handling: %s', (code, handled) => {
    const { holder, onLlmError } = holderWith();
    holder._handleActionError(llmError(code));
    expect(onLlmError).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(holder.state.actionError).toBe(handled ? null : '门关了');
  });

  it('falls back to a connection line', () => {
    const { holder } = holderWith();
    holder._handleActionError(new Error('boom'));
    // Checks for some text, not its wording, so the fallback line can be reworded freely.
    expect(holder.state.actionError).toBeTruthy();
  });
});

describe('DarknetHolder deals and more', () => {
  // The mirror purchase stays pending while a broker purchase is tried, which shows that the lock
  // spans different kinds of deal. The second call resolves to null without reaching the service.
  it('runs one deal at a time and writes each delivery line', async () => {
    const reply = deferred<Record<string, unknown>>();
    const buyMirror = vi.fn(() => reply.promise);
    const buyDossier = vi.fn();
    const { holder, starsMoved } = holderWith({ buyMirror, buyDossier });
    const mirror = holder.buyMirror(target);
    await expect(holder.buyDossier(target)).resolves.toBeNull();
    expect(buyDossier).not.toHaveBeenCalled();
    // Stars are reported when a reply arrives, not when the request is sent.
    expect(starsMoved).not.toHaveBeenCalled();
    // In a replacement string for String.replace, $& stands for the matched text, so a plain
    // replace would write "% 旧账" here. The title has to come through literally.
    reply.resolve({ dossier: { id: 'd1', title: '$& 旧账' } });
    expect((await mirror)?.id).toBe('d1');
    expect(starsMoved).toHaveBeenCalledTimes(1);
    expect(holder.state.brokerMessages.map((m) => [m.content, m.meta])).toEqual([
      ['给你了。$& 旧账。看完别来找我哭。', { dossier_id: 'd1', mirror: true }],
    ]);
    expect(holder.state.dossiers.map((d) => d.id)).toEqual(['d1']);
  });

  it('marks a busted file, reloads the roster and keeps busted in the line', async () => {
    // The id matches no held file, so nothing gets marked; the test shows that the reload and the
    // line still follow.
    const busted = { dossier_id: 'missing', informant_codename: '乌鸦' };
    const getRoster = vi.fn(() => Promise.resolve(new DarknetRoster({})));
    const { holder } = holderWith({
      getRoster,
      buyInformantDossier: vi.fn(() =>
        Promise.resolve({ dossier: { id: 'd2', title: 'T' }, busted }),
      ),
    });
    const deal = await holder.buyInformantDossier('i1', target);
    // The raw busted object is handed back unchanged as the second half of the deal.
    expect(deal?.[1]).toEqual(busted);
    expect(getRoster).toHaveBeenCalledTimes(1);
    expect(holder.state.messagesOf('i1').map((m) => [m.content, m.meta, m.informantId])).toEqual([
      ['东西给你了。T。', { dossier_id: 'd2', busted }, 'i1'],
    ]);
  });

  // The reply lacks a dossier, so the deal fails and resolves to null, yet the state and the
  // informant it carried must have been applied by then.
  it('keeps the reply’s informant and state when the file is missing', async () => {
    const informant = { id: 'i1', codename: '乌鸦', deals: 3, active: false };
    const { holder } = holderWith({
      commissionInformantDossier: vi.fn(() =>
        Promise.resolve({ state: { exposure: 7 }, informant }),
      ),
    });
    // The seeded informant has no active key and counts as active, which leaves 5 - 1 = 4 open
    // slots before the deal.
    holder.seed({
      roster: new DarknetRoster({}).withInformants([
        DarknetInformant.fromJson({ id: 'i1', codename: '乌鸦' }),
      ]),
    });
    await expect(holder.commissionInformantDossier('i1', target)).resolves.toBeNull();
    expect(holder.state.roster.informants[0]?.deals).toBe(3);
    // The reply sets the informant inactive, so the slots are counted again: 5 - 0 = 5.
    expect(holder.state.roster.openSlots).toBe(5);
    expect(holder.state.net?.exposure).toBe(7);
    expect(holder.state.actionError).not.toBeNull();
    expect(holder.state.dealing).toBe(false);
  });

  // The user's last line is passed over in both cases. In the first, the newest counterpart line
  // has no restock mark, and the older one that has it must not count.
  it('knows the restock tip only from the newest counterpart line', () => {
    const { holder } = holderWith();
    const agent = (restock: boolean) =>
      new DarknetMsg({ role: 'agent', meta: restock ? { restock: true } : {} });
    holder.seed({ brokerMessages: [agent(true), agent(false), new DarknetMsg({ role: 'user' })] });
    expect(holder.state.restockTip).toBeNull();
    holder.seed({ brokerMessages: [agent(false), agent(true), new DarknetMsg({ role: 'user' })] });
    // The tip is the message object itself, not a copy.
    expect(holder.state.restockTip).toBe(holder.state.brokerMessages[1]);
  });

  it('recruits into the held roster', async () => {
    const { holder, starsMoved } = holderWith({
      recruit: vi.fn(() => Promise.resolve([])),
    });
    // Starts from 3, a number the roster would not reach by counting: with nobody active it would
    // give 5. Keeping 3 shows that an empty recruit reply leaves the slots alone.
    holder.seed({ roster: holder.state.roster.copyWith({ openSlots: 3 }) });
    await expect(holder.recruit()).resolves.toBe(true);
    expect(holder.state.roster.openSlots).toBe(3);
    expect(starsMoved).toHaveBeenCalledTimes(1);
  });

  // The load is still running when the holder is disposed. Its end must not reach subscribers,
  // though the loading flag still has to come back to false.
  it('tells no one after dispose', async () => {
    const list = deferred<never[]>();
    const { holder, notified } = holderWith({ getDossiers: vi.fn(() => list.promise) });
    const loading = holder.refreshDossiers();
    // Drops the calls made when the load began, so that what is counted below comes after dispose.
    notified.mockClear();
    holder.dispose();
    list.resolve([]);
    await loading;
    expect(notified).not.toHaveBeenCalled();
    expect(holder.state.loadingDossiers).toBe(false);
  });

  it('saves a trimmed codename and refuses a blank one', async () => {
    const setCodename = vi.fn(() =>
      Promise.resolve({ net: { codename: '夜枭', wallet_balance_cents: 1 } }),
    );
    const { holder } = holderWith({ setCodename });
    // A blank name is refused before any request. The later check on the service sees the trimmed
    // name.
    await expect(holder.setCodename('  ')).resolves.toBe(false);
    await expect(holder.setCodename(' 夜枭 ')).resolves.toBe(true);
    expect(setCodename).toHaveBeenCalledWith('夜枭');
    expect(holder.state.net?.codename).toBe('夜枭');
  });
});
