// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { ModelListResponse, SessionFeatures, type LLMModel } from '../../../chat';
import {
  clampNpcPeerChatDepth,
  npcPeerChatDepthChoice,
  npcPeerChatDepthChoices,
  npcPeerChatDepthLabel,
} from './npc_peer_chat_depth';
import { PhoneSettingsHolder, type PhoneSettingsChatService } from './phone_settings_holder';
import { PhoneSettingsState } from './phone_settings_state';

const models = ModelListResponse.fromJson({
  items: [
    { id: 'lite', name: '轻量', credits_per_use: 1 },
    { id: 'max', name: '旗舰', credits_per_use: 5, requires_membership: true },
  ],
  default_model_id: 'lite',
}).items;
const [lite] = models as [LLMModel];

const features = (json: Record<string, unknown>) => SessionFeatures.fromJson(json);

function fakeService(): PhoneSettingsChatService & {
  [K in keyof PhoneSettingsChatService]: ReturnType<typeof vi.fn>;
} {
  return {
    getModels: vi.fn(() =>
      Promise.resolve(ModelListResponse.fromJson({ items: [], default_model_id: null })),
    ),
    getSessionFeatures: vi.fn(() => Promise.resolve(features({}))),
    patchNpcPeerChatDepth: vi.fn((_id: string, depth: number) =>
      Promise.resolve(features({ phone: { npc_peer_chat_depth: depth } })),
    ),
    setProactiveMessagesEnabled: vi.fn((_id: string, on: boolean) =>
      Promise.resolve(features({ proactive_messages_enabled: on })),
    ),
    setProactiveCallsEnabled: vi.fn((_id: string, on: boolean) =>
      Promise.resolve(features({ proactive_calls_enabled: on })),
    ),
  };
}

function harness(stored: Record<string, string> = {}) {
  const service = fakeService();
  const preferences = new MemoryPreferences(stored);
  const notifier = new PhoneSettingsHolder(service, 'sess_1', preferences);
  return { service, preferences, notifier };
}

describe('the model shown', () => {
  const state = (change: ConstructorParameters<typeof PhoneSettingsState>[0]) =>
    new PhoneSettingsState(change);
  it.each([
    [
      'the stored choice',
      { selectedModelId: 'x', selectedModelName: '旧名', selectedModelCost: 7 },
      '旧名',
      7,
    ],
    // The stored price stays even when the list now says otherwise.
    [
      'a stored default model',
      { selectedModelId: 'lite', selectedModelName: '轻量', selectedModelCost: 3 },
      '轻量',
      3,
    ],
    ['no choice: the default model', {}, '轻量', 1],
    ['a stored id without a name', { selectedModelId: 'max', selectedModelCost: 5 }, '轻量', 5],
    ['no default in the list', { defaultModelId: 'gone' }, '默认模型', 0],
    ['no list at all', { phoneModels: [], defaultModelId: undefined }, '默认模型', 0],
  ] as const)('%s', (_case, change, name, cost) => {
    const shown = state({ phoneModels: models, defaultModelId: 'lite', ...change });
    expect([shown.displayModelName, shown.displayModelCost]).toEqual([name, cost]);
  });

  it('keeps a field given as undefined in copyWith', () => {
    const shown = state({ selectedModelId: 'x' }).copyWith({ selectedModelId: undefined });
    expect(shown.selectedModelId).toBe('x');
  });
});

describe('the depth choices', () => {
  it('labels the eleven choices', () => {
    expect(npcPeerChatDepthChoices.map(npcPeerChatDepthLabel)).toEqual([
      '0 · 关闭',
      '1 · 默认',
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${String(n)} · VIP可用`),
    ]);
    expect(npcPeerChatDepthLabel(-2)).toBe('0 · 关闭');
  });

  it.each([
    [-3, 0],
    [15, 10],
    [4, 4],
  ])('clamps %i to %i', (depth, clamped) => {
    expect(clampNpcPeerChatDepth(depth)).toBe(clamped);
  });

  it.each([
    // chosen, shown, member, outcome
    [3, 1, true, 'confirmThenSave'],
    [3, 5, true, 'save'],
    [5, 5, true, 'save'],
    [0, 5, true, 'save'],
    [1, 0, true, 'save'],
    [4, 1, false, 'membershipSheet'],
    [2, 5, false, 'membershipSheet'],
    [0, 1, false, 'save'],
    [1, 0, false, 'save'],
  ] as const)('choosing %i over %i (member %s): %s', (chosen, shown, member, outcome) => {
    expect(npcPeerChatDepthChoice(chosen, shown, member)).toBe(outcome);
  });
});

describe('PhoneSettingsHolder', () => {
  it('loads the list, the stored choice and the session switches together', async () => {
    const { service, notifier } = harness({
      phone_global_selected_model_id: 'max',
      phone_global_selected_model_name: '旗舰',
      phone_global_selected_model_cost: '5',
    });
    service.getModels.mockResolvedValue(
      ModelListResponse.fromJson({
        items: models.map((m) => m.toJson()),
        default_model_id: 'lite',
      }),
    );
    service.getSessionFeatures.mockResolvedValue(
      features({ phone: { npc_peer_chat_depth: 4 }, proactive_calls_enabled: false }),
    );
    await notifier.init();
    expect(service.getModels).toHaveBeenCalledWith('phone');
    expect(service.getSessionFeatures).toHaveBeenCalledWith('sess_1');
    expect(notifier.state).toMatchObject({
      defaultModelId: 'lite',
      selectedModelId: 'max',
      selectedModelCost: 5,
      npcPeerChatDepth: 4,
      proactiveMessagesEnabled: true,
      proactiveCallsEnabled: false,
      isLoadingModels: false,
      isLoadingNpcPeerDepth: false,
    });
    expect(notifier.state.phoneModels.map((m) => m.id)).toEqual(['lite', 'max']);
    expect([notifier.displayModelName, notifier.displayModelCost]).toEqual(['旗舰', 5]);
  });

  it('keeps the first values when every load fails', async () => {
    const { service, preferences, notifier } = harness();
    service.getModels.mockRejectedValue(new Error('offline'));
    service.getSessionFeatures.mockRejectedValue(new Error('offline'));
    preferences.failGets = true;
    await notifier.init();
    expect(notifier.state).toEqual(new PhoneSettingsState());
  });

  it('reads features without the phone part or the flags as depth 1, both on', async () => {
    const { service, notifier } = harness();
    service.getSessionFeatures.mockResolvedValue(features({ phone: 'odd' }));
    await notifier.loadNpcPeerChatDepth();
    expect(notifier.state).toMatchObject({
      npcPeerChatDepth: 1,
      proactiveMessagesEnabled: true,
      proactiveCallsEnabled: true,
    });
  });

  it.each([
    [-3, 0],
    [15, 10],
  ])('sends the depth %i as %i and shows what the service answered', async (depth, sent) => {
    const { service, notifier } = harness();
    expect(await notifier.saveNpcPeerChatDepth(depth)).toBe(true);
    expect(service.patchNpcPeerChatDepth).toHaveBeenCalledWith('sess_1', sent);
    expect(notifier.state.npcPeerChatDepth).toBe(sent);
  });

  it('changes nothing before a depth save is answered, nor after it fails', async () => {
    const { service, notifier } = harness();
    let refuse: (error: Error) => void = () => undefined;
    service.patchNpcPeerChatDepth.mockReturnValue(
      new Promise((_resolve, reject) => {
        refuse = reject;
      }),
    );
    const saving = notifier.saveNpcPeerChatDepth(3);
    expect(notifier.state).toMatchObject({
      npcPeerChatDepth: 1,
      isSavingNpcPeerDepth: true,
    });
    refuse(new Error('membership_required'));
    expect(await saving).toBe(false);
    expect(notifier.state).toMatchObject({
      npcPeerChatDepth: 1,
      isSavingNpcPeerDepth: false,
    });
  });

  it.each([
    [
      'saveProactiveMessagesEnabled',
      'setProactiveMessagesEnabled',
      'proactiveMessagesEnabled',
      'isSavingProactiveMessages',
    ],
    [
      'saveProactiveCallsEnabled',
      'setProactiveCallsEnabled',
      'proactiveCallsEnabled',
      'isSavingProactiveCalls',
    ],
  ] as const)('%s moves at once and flips back on failure', async (save, call, field, flag) => {
    const { service, notifier } = harness();
    service[call].mockRejectedValueOnce(new Error('500'));
    const failing = notifier[save](false);
    expect(notifier.state).toMatchObject({ [field]: false, [flag]: true });
    expect(await failing).toBe(false);
    expect(notifier.state).toMatchObject({ [field]: true, [flag]: false });
    expect(await notifier[save](false)).toBe(true);
    expect(service[call]).toHaveBeenLastCalledWith('sess_1', false);
    expect(notifier.state).toMatchObject({ [field]: false, [flag]: false });
  });

  it('shows a chosen model at once and stores id, name and price in that order', async () => {
    const { preferences, notifier } = harness();
    const order: string[] = [];
    const set = preferences.set.bind(preferences);
    preferences.set = (key, value) => {
      order.push(key);
      return set(key, value);
    };
    const saving = notifier.setSelectedModel(lite.id, lite.name, lite.creditsPerUse);
    expect(notifier.displayModelName).toBe('轻量');
    await saving;
    expect(order).toEqual([
      'phone_global_selected_model_id',
      'phone_global_selected_model_name',
      'phone_global_selected_model_cost',
    ]);
    const reopened = harness(Object.fromEntries(preferences.values)).notifier;
    await reopened.init();
    expect([reopened.state.selectedModelId, reopened.displayModelCost]).toEqual(['lite', 1]);
  });

  it('fails the choice when a write fails, keeping it shown', async () => {
    const { preferences, notifier } = harness();
    preferences.failSetsAfter = 1;
    await expect(notifier.setSelectedModel('max', '旗舰', 5)).rejects.toThrow('store full');
    expect(notifier.displayModelName).toBe('旗舰');
  });
});
