// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LLMModel, ModelListResponse } from '../../../data/models/llm_model';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import type { ChatDetailSteps } from '../ports/chat_steps_port';
import { chatDetailHarness } from '../test_support/chat_detail_harness';

beforeEach(async () => {
  vi.useFakeTimers();
  // Preferences outlive a single harness, so a model or setting stored by one test would otherwise
  // decide the outcome of the next.
  await Preferences.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

const stored = async (key: string) => (await Preferences.get({ key })).value;

/**
 * The given fields are laid over the fresh state, which lets a test begin in the middle of a chat,
 * such as one waiting for a tap.
 */
function chat(fields: Partial<ChatDetailStateFields> = {}, steps?: Partial<ChatDetailSteps>) {
  const harness = chatDetailHarness({ steps });
  harness.listen();
  const engine = harness.engine();
  engine.safeState(engine.state.copyWith(fields));
  return { harness, engine };
}

const model = (id: string, isDefault = false) =>
  new LLMModel({ id, name: `名${id}`, creditsPerUse: 3, isDefault, requiresMembership: false });

describe('the model at start', () => {
  // In the first row c wins although b carries the default flag. In the second, zz matches no
  // item, so the flag decides; without any flag the first item is taken.
  it.each([
    ['the one the list names', [model('a'), model('b', true), model('c')], 'c', 'c'],
    ['else the first flagged default', [model('a'), model('b', true)], 'zz', 'b'],
    ['else the first', [model('a'), model('b')], undefined, 'a'],
    ['none of an empty list', [], undefined, undefined],
  ])('takes %s and stores it', async (_, items, defaultModelId, chosen) => {
    const { harness, engine } = chat();
    harness.service.getModels.mockResolvedValue(new ModelListResponse({ items, defaultModelId }));
    await engine.steps.loadGlobalModelId();
    expect(engine.state.selectedModelId).toBe(chosen);
    // Preferences return null for a key that was never written, so an empty list must leave no
    // stored choice behind.
    expect(await stored('chat_global_selected_model_id')).toBe(chosen ?? null);
  });

  it('a stored choice applies to every chat without asking the service', async () => {
    chat().engine.setSelectedModel('deep', '深度叙事', 5);
    // The setter is not awaited, so this lets its write finish before the second chat reads. The
    // two chats have separate harnesses and share the choice through Preferences.
    await vi.advanceTimersByTimeAsync(0);
    const { harness, engine } = chat();
    await engine.steps.loadGlobalModelId();
    expect(engine.state).toMatchObject({
      selectedModelId: 'deep',
      selectedModelName: '深度叙事',
      selectedModelCost: 5,
    });
    expect(harness.service.getModels).not.toHaveBeenCalled();
  });
});

describe('the play settings', () => {
  it('fresh: auto-play off, music on', async () => {
    const { engine } = chat({ sessionId: 's1' });
    await engine.steps.loadUserSettings();
    expect(engine.state).toMatchObject({ autoPlayStory: false, autoPlayBgm: true });
  });

  it('moves the earlier per-session auto-play into the device-wide key', async () => {
    // These older keys end in the session id. The auto-play value is expected both in the state
    // and under the device-wide key, while for music the test checks the loaded state.
    await Preferences.set({ key: 'chat_autoPlayStory_s1', value: 'true' });
    await Preferences.set({ key: 'chat_autoPlayBgm_s1', value: 'false' });
    const { engine } = chat({ sessionId: 's1' });
    await engine.steps.loadUserSettings();
    expect(engine.state).toMatchObject({ autoPlayStory: true, autoPlayBgm: false });
    expect(await stored('chat_global_autoPlayStory')).toBe('true');
  });

  it('auto-play turned on while a tap is awaited goes on after 500 ms; the layout is not stored', async () => {
    const segment = (text: string) => new StorySegmentData({ type: 'narration', text });
    // Two segments are needed so that there is a next one to move to from index 0.
    const { engine } = chat(
      {
        sessionId: 's1',
        status: ChatDetailStatus.waitingForTap,
        pendingSegments: [segment('一'), segment('二')],
        currentSegmentIndex: 0,
      },
      { initiateTtsForBlock: vi.fn() },
    );
    engine.setAutoPlayStory(true);
    // Checking at 499 ms and again one millisecond later pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(engine.state.currentSegmentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.state.currentSegmentIndex).toBe(1);
    expect(await stored('chat_global_autoPlayStory')).toBe('true');
    engine.setNovelLayoutMode(true);
    // Searching for 'ovel' matches a key written with either 'Novel' or 'novel'.
    expect((await Preferences.keys()).keys.some((key) => key.includes('ovel'))).toBe(false);
  });
});
