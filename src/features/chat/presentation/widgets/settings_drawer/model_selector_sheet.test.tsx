/*
 * Checks when showModelSelectorSheet opens its sheet and when it reports a failure, without
 * rendering the sheet. Each test picks how the chat service's getModels answers, calls the
 * function with a harness container, then looks at two traces: the count of openBottomSheet calls
 * and the spy on TopNotification.show. The count is shared by all tests in the file, so setUp has
 * to run before each call under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { LLMModel, ModelListResponse } from '../../../data/models/llm_model';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import { showModelSelectorSheet } from './model_selector_sheet';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet if the factory ran during the imports.
 */
const sheets = vi.hoisted(() => ({ opened: 0 }));

vi.mock('../../../../../core/widgets/bottom_sheet', () => ({
  openBottomSheet: () => {
    sheets.opened += 1;
    return Promise.resolve(undefined);
  },
}));

function setUp(answer: () => Promise<ModelListResponse>) {
  const harness = chatDetailHarness();
  harness.service.getModels.mockImplementation(answer);
  const shown = vi.spyOn(TopNotification, 'show');
  // restoreAllMocks does not touch this plain number, so it is reset here; otherwise one test's
  // opened sheet would count in the next.
  sheets.opened = 0;
  return { harness, shown };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the model selector', () => {
  it('says the list failed and opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { harness, shown } = setUp(() => Promise.reject(new Error('网络错误')));
    await showModelSelectorSheet(harness.container, 'c1', { selectedModelId: undefined });
    expect(shown).toHaveBeenCalledWith(
      '加载失败',
      expect.objectContaining({ message: '模型列表加载失败' }),
    );
    expect(sheets.opened).toBe(0);
  });

  // Both rows are successful reads, so neither may notify: an empty list is passed over silently,
  // not treated as an error.
  it.each([
    ['an empty list shows nothing', [], 0],
    ['a list opens the sheet', [new LLMModel({ id: 'm', name: '标准叙事' })], 1],
  ])('%s', async (_, items, opened) => {
    const { harness, shown } = setUp(() => Promise.resolve(new ModelListResponse({ items })));
    await showModelSelectorSheet(harness.container, 'c1', { selectedModelId: undefined });
    expect(sheets.opened).toBe(opened);
    expect(shown).not.toHaveBeenCalled();
  });

  // The read fails as in the first test, but isMounted answers false, so the catch branch returns
  // without a notification.
  it('shows nothing when the caller left during the read', async () => {
    const { harness, shown } = setUp(() => Promise.reject(new Error('网络错误')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showModelSelectorSheet(
      harness.container,
      'c1',
      { selectedModelId: undefined },
      () => false,
    );
    expect(shown).not.toHaveBeenCalled();
  });
});
