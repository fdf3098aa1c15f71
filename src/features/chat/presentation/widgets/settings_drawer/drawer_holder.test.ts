// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { deferred } from '../../../../../test_support/deferred';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ChatSession } from '../../../data/models/chat_session';
import { LLMModel, ModelListResponse } from '../../../data/models/llm_model';
import { UserPersona } from '../../../data/models/persona_models';
import { SessionFeatures } from '../../../data/models/session_features';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import type { DrawerSources } from './drawer_data';
import { DrawerHolder } from './drawer_holder';

/**
 * Shared instances, so that the tests can compare by identity with toBe and prove that the very
 * object read ended up in the state.
 */
const membership = new MembershipInfo({ isMember: true });
const wallet = new WalletBalance({ totalConsumable: 42 });
/**
 * The one name serves as id, name and default id, so a test can tell from the model's id which
 * load's answer was stored.
 */
const modelList = (name: string) =>
  new ModelListResponse({ items: [new LLMModel({ id: name, name })], defaultModelId: name });
const persona = new UserPersona({ id: 'p1', name: '小雨', description: '' });
const features = new SessionFeatures({ proactiveMessagesEnabled: false });
const session = ChatSession.fromJson({ id: 's1', user_id: 'u1', character_id: 'c1' });

/**
 * `changes` is spread last, so a test names only the reads it wants to differ; the rest succeed at
 * once.
 */
function sources(changes: Partial<DrawerSources> = {}): DrawerSources {
  return {
    membership: () => Promise.resolve(membership),
    wallet: () => Promise.resolve(wallet),
    models: () => Promise.resolve(modelList('m1')),
    personas: () => Promise.resolve([persona]),
    storyRole: () => Promise.resolve({ name: '夜班店员' }),
    features: () => Promise.resolve(features),
    session: () => Promise.resolve(session),
    ...changes,
  };
}

/**
 * The session id is set before attach(), so the listener does not meet it as a new session.
 * attach() is needed even for plain loads, because the holder drops state changes while it is not
 * attached.
 */
function setUp(given: DrawerSources, sessionId = 's1') {
  const harness = chatDetailHarness();
  const engine = harness.engine('c1');
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId }));
  const getSessionFeatures = vi.fn(() => Promise.resolve(features));
  const setProactiveMessagesEnabled = vi.fn<() => Promise<SessionFeatures>>();
  // Overwrites the two methods on the harness's service, which the holder uses for its own refetch
  // and switch requests; the drawer load goes through `given` instead.
  Object.assign(harness.service, { getSessionFeatures, setProactiveMessagesEnabled });
  const holder = new DrawerHolder(harness.container, 'c1', given);
  const detach = holder.attach();
  return { ...harness, holder, detach, getSessionFeatures, setProactiveMessagesEnabled };
}

/**
 * A function, not a ready promise: a rejected promise made up front would count as unhandled
 * before a read took it.
 */
const failing = () => Promise.reject(new Error('读取失败'));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the drawer load', () => {
  // The third column is undefined where the failure must sink the whole load; otherwise it names
  // the one field that stays absent while the rest arrives.
  it.each([
    ['membership', { membership: failing }, undefined],
    ['models', { models: failing }, undefined],
    ['personas', { personas: failing }, undefined],
    ['story role', { storyRole: failing }, undefined],
    ['wallet', { wallet: failing }, 'wallet'],
    ['session features', { features: failing }, 'sessionFeatures'],
    ['session', { session: failing }, 'session'],
  ] as const)('a failed %s read', async (_, failure, absentField) => {
    const { holder } = setUp(sources(failure));
    await holder.load();
    expect(holder.state.loading).toBe(false);
    // The reads that did succeed must not be stored either: with failed personas, the membership
    // stays undefined too.
    if (absentField === undefined) {
      expect(holder.state.membership).toBeUndefined();
      expect(holder.state.models).toBeUndefined();
    } else {
      expect(holder.state.membership).toBe(membership);
      expect(holder.state[absentField]).toBeUndefined();
    }
  });

  it('keeps the earlier values when a later load fails', async () => {
    // Read at each call, so the same sources succeed on the first load and fail on the second.
    let fail = false;
    const { holder } = setUp(
      sources({ models: () => (fail ? failing() : Promise.resolve(modelList('m1'))) }),
    );
    await holder.load();
    fail = true;
    await holder.load();
    // A failed load only clears the loading flag, so m1 from the first load is still there.
    expect(holder.state.models?.[0]?.id).toBe('m1');
    expect(holder.state.loading).toBe(false);
  });

  // The arrays give the order in which the answers arrive; both loads are started beforehand in
  // either case.
  it.each([
    ['the first answering first', [0, 1]],
    ['the second answering first', [1, 0]],
  ])('keeps only the latest of two loads, %s', async (_, order) => {
    const answers = [deferred<ModelListResponse>(), deferred<ModelListResponse>()] as const;
    // Each load takes the next promise from this copy, and a read beyond the two rejects instead
    // of hanging.
    const pending = [...answers];
    const next = () => pending.shift()?.promise ?? Promise.reject(new Error('a third load'));
    const { holder } = setUp(sources({ models: next }));
    // load() runs without a pause up to its models read, so the first call surely takes answers[0]
    // and the second answers[1].
    const loads = [holder.load(), holder.load()] as const;
    for (const index of order) {
      answers[index as 0 | 1].resolve(modelList(`m${String(index + 1)}`));
      // Waiting for the load itself lets its result be stored or dropped before the next answer is
      // given. With order [1, 0], m2 is stored first and the late m1 must not replace it.
      await loads[index as 0 | 1];
    }
    expect(holder.state.models?.[0]?.id).toBe('m2');
  });

  it('reads neither features nor session without a session, and names only the story', async () => {
    const storyRole = vi.fn(() => Promise.resolve({ name: '剧情人设' }));
    const featuresRead = vi.fn(() => Promise.resolve(features));
    const { holder } = setUp(sources({ storyRole, features: featuresRead }), '');
    await holder.load();
    // The chat holds an empty session id, yet the read gets undefined, because loadDrawerData
    // turns '' into undefined.
    expect(storyRole).toHaveBeenCalledWith(undefined, 'c1');
    expect(featuresRead).not.toHaveBeenCalled();
    expect(holder.state.session).toBeUndefined();
  });
});

describe('the session switches', () => {
  it('reads the features of a session a first turn creates, once', async () => {
    const { engine, getSessionFeatures } = setUp(sources(), '');
    const chat = engine('c1');
    // The id goes from '' to 'sess_new', which triggers the read. The next change touches only
    // sseInFlight and keeps the id, so it must not trigger a second one.
    chat.safeState(chat.state.copyWith({ sessionId: 'sess_new' }));
    chat.safeState(chat.state.copyWith({ sseInFlight: true }));
    await Promise.resolve();
    expect(getSessionFeatures).toHaveBeenCalledTimes(1);
    expect(getSessionFeatures).toHaveBeenCalledWith('sess_new');
  });

  it('turns a refused change back and says so', async () => {
    const { holder, setProactiveMessagesEnabled } = setUp(sources());
    // The load comes first because the optimistic change and its undoing both need features in the
    // state.
    await holder.load();
    const shown = vi.spyOn(TopNotification, 'show');
    setProactiveMessagesEnabled.mockRejectedValue(new Error('Exception: 保存失败'));
    const change = holder.toggleProactiveMessages('s1', true);
    // Checked before the await: the switch has to show the new value while the request is still
    // running.
    expect(holder.state.sessionFeatures?.proactiveMessagesEnabled).toBe(true);
    await change;
    // Back to false, the value the `features` fixture carried before the toggle.
    expect(holder.state.sessionFeatures?.proactiveMessagesEnabled).toBe(false);
    // The error says 'Exception: 保存失败', but only the part after the marker is shown.
    expect(shown).toHaveBeenCalledWith(
      '操作失败',
      expect.objectContaining({ message: '保存失败' }),
    );
    expect(holder.state.togglingProactive).toBe(false);
  });

  it('shows nothing when the drawer closed during the request', async () => {
    const { holder, detach, setProactiveMessagesEnabled } = setUp(sources());
    await holder.load();
    const shown = vi.spyOn(TopNotification, 'show');
    // Keeps the request open, so that detach() surely happens between sending it and its failure.
    const answer = deferred<SessionFeatures>();
    setProactiveMessagesEnabled.mockReturnValue(answer.promise);
    const change = holder.toggleProactiveMessages('s1', true);
    detach();
    answer.reject(new Error('保存失败'));
    await change;
    expect(shown).not.toHaveBeenCalled();
  });
});
