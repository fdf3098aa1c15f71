// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { deferred } from '../../../../test_support/deferred';
import { ModelListResponse, type LLMModel } from '../../../chat';
import { PreCallSheetHolder } from './pre_call_sheet_holder';

/**
 * The holder behind the pre-call sheet is tested without drawing anything: `sheet` builds one over
 * preferences in memory, a scripted model list and a scripted picker. Cases load it, then confirm
 * or switch, and compare both what it shows and what is stored. The order expected for the shown
 * model is the stored one if listed, then the list's default if listed, then none. In these cases
 * loading leaves the store untouched, and only confirming or switching writes to it.
 */
const lite = { id: 'lite', name: '轻量', credits_per_use: 1 };
/**
 * The expected prices per minute are ten times the credits of one use: 1 shows as 10 and this
 * model's 3 as 30.
 */
const plus = { id: 'plus', name: '增强', credits_per_use: 3 };
const list = (items = [lite, plus], defaultModelId: string | null = 'lite') =>
  ModelListResponse.fromJson({ items, default_model_id: defaultModelId });

/**
 * The keys are written out rather than imported, so renaming one in the holder, which would lose
 * choices already stored, fails these tests.
 */
const idKey = 'phone_global_selected_model_id';
const nameKey = 'phone_global_selected_model_name';
const costKey = 'phone_global_selected_model_cost';

/**
 * By default the picker takes the second model offered, which is plus in the usual list, and gives
 * null when there is no second.
 */
function sheet({
  models = () => Promise.resolve(list()),
  stored = {},
  pick = (models: readonly LLMModel[]) => Promise.resolve<LLMModel | null>(models[1] ?? null),
} = {}) {
  const preferences = new MemoryPreferences(stored);
  // The holder asks through isOpen each time, so close() takes effect even in the middle of a
  // load.
  let open = true;
  const getModels = vi.fn(models);
  const model = new PreCallSheetHolder({
    getModels,
    preferences,
    pickModel: (_selected, offered) => pick(offered),
    isOpen: () => open,
  });
  return {
    model,
    preferences,
    getModels,
    close: () => {
      open = false;
    },
    // The name "默认模型" is filled in here when the holder has no current model, so a row expecting
    // it really checks that none was chosen.
    shown: () => ({
      name: model.state.currentModel?.name ?? '默认模型',
      perMinute: model.state.perMinute,
    }),
  };
}

describe('the pre-call sheet’s model', () => {
  // The last row lists only plus with lite as the default: the holder must show no model rather
  // than take the first one in the list.
  it.each([
    ['the stored model', { [idKey]: 'plus' }, list(), { name: '增强', perMinute: 30 }],
    [
      'the stored model, spaces trimmed',
      { [idKey]: ' plus ' },
      list(),
      { name: '增强', perMinute: 30 },
    ],
    [
      'the default for a stored id not listed',
      { [idKey]: 'gone' },
      list(),
      { name: '轻量', perMinute: 10 },
    ],
    ['the default without a stored id', {}, list(), { name: '轻量', perMinute: 10 }],
    [
      '"默认模型" at 0 without either',
      {},
      list([lite, plus], null),
      { name: '默认模型', perMinute: 0 },
    ],
    [
      '"默认模型" for a default not listed',
      {},
      list([plus], 'lite'),
      { name: '默认模型', perMinute: 0 },
    ],
  ])('shows %s', async (_case, stored, answer, shown) => {
    const s = sheet({ stored, models: () => Promise.resolve(answer) });
    await s.model.load();
    expect(s.model.state.loading).toBe(false);
    expect(s.shown()).toEqual(shown);
  });

  it.each([
    ['the default’s keys', list(), { [idKey]: 'lite', [nameKey]: '轻量', [costKey]: '1' }],
    ['no choice under "默认模型"', list([lite, plus], null), {}],
  ])('bills what it shows: a stored id not listed gives way to %s', async (_c, answer, after) => {
    const stored = { [idKey]: 'gone', [nameKey]: '旧模型', [costKey]: '9' };
    const s = sheet({ stored, models: () => Promise.resolve(answer) });
    await s.model.load();
    // Loading already shows the replacement but must not store it, so a sheet opened and dismissed
    // leaves the old choice in place.
    expect(Object.fromEntries(s.preferences.values)).toEqual(stored);
    await s.model.confirmStart();
    // With a default, all three keys are rewritten together, the cost as the text "1" for one use
    // and not as the price per minute. Without one, all three are removed, so no stale name or
    // cost outlives its id.
    expect(Object.fromEntries(s.preferences.values)).toEqual(after);
  });

  it('leaves a listed stored choice and the fallback card’s choice as they are', async () => {
    const listedChoice = { [idKey]: 'plus', [nameKey]: '增强', [costKey]: '3' };
    const listed = sheet({ stored: listedChoice });
    await listed.model.load();
    await listed.model.confirmStart();
    expect(Object.fromEntries(listed.preferences.values)).toEqual(listedChoice);

    // When the list fails to load, nothing shows whether the stored id is still offered, so
    // confirming must keep it.
    const failed = sheet({
      stored: { [idKey]: 'gone' },
      models: () => Promise.reject(new Error('x')),
    });
    await failed.model.load();
    expect(failed.model.state.errorText).toBe('无法获取计费信息');
    await failed.model.confirmStart();
    expect(Object.fromEntries(failed.preferences.values)).toEqual({ [idKey]: 'gone' });
  });

  it('falls back when the stored id cannot be read, and loads again on 重试', async () => {
    const s = sheet();
    // Here the model list would succeed and only the preferences fail, yet the sheet ends with the
    // same error text.
    s.preferences.failGets = true;
    await s.model.load();
    expect(s.model.state).toMatchObject({ loading: false, errorText: '无法获取计费信息' });
    s.preferences.failGets = false;
    // The retry is left unawaited so the next check sees the state set at once: loading again,
    // with the old error already gone.
    const retry = s.model.load();
    expect(s.model.state).toMatchObject({ loading: true, errorText: undefined });
    await retry;
    expect(s.shown()).toEqual({ name: '轻量', perMinute: 10 });
  });

  it('switches: stores id, name and the price of one use, then shows the new model', async () => {
    const s = sheet();
    await s.model.load();
    await s.model.switchModel();
    expect(Object.fromEntries(s.preferences.values)).toEqual({
      [idKey]: 'plus',
      [nameKey]: '增强',
      [costKey]: '3',
    });
    expect(s.shown()).toEqual({ name: '增强', perMinute: 30 });
  });

  it('does not switch with one model, nor when the model sheet is dismissed', async () => {
    // Both holders below share this spy, so the single call counted at the end belongs to the
    // dismissed sheet, and its null stands for the dismissal.
    const pick = vi.fn(() => Promise.resolve<LLMModel | null>(null));
    const single = sheet({ models: () => Promise.resolve(list([lite])), pick });
    await single.model.load();
    expect(single.model.state.canSwitch).toBe(false);
    await single.model.switchModel();
    expect(pick).not.toHaveBeenCalled();

    const dismissed = sheet({ pick });
    await dismissed.model.load();
    await dismissed.model.switchModel();
    expect(pick).toHaveBeenCalledOnce();
    expect(dismissed.preferences.values.size).toBe(0);
    expect(dismissed.shown().name).toBe('轻量');
  });

  it('keeps its selection when storing the switch fails', async () => {
    const s = sheet();
    await s.model.load();
    // Set after loading, so the first write of the switch is the one that fails. The selection may
    // move only once the storing has succeeded; otherwise the sheet would show a model that was
    // not stored.
    s.preferences.failSetsAfter = 0;
    await expect(s.model.switchModel()).rejects.toThrow('store full');
    expect(s.shown().name).toBe('轻量');
  });

  it('changes nothing after it was closed while the list loaded', async () => {
    const answer = deferred<ModelListResponse>();
    const s = sheet({ models: () => answer.promise });
    // The order matters: the load must be waiting for the list when the sheet closes, and the list
    // arrives only afterwards.
    const loading = s.model.load();
    s.close();
    answer.resolve(list());
    await loading;
    // Even the loading flag stays true, since a closed sheet's state is no longer written at all.
    expect(s.model.state).toMatchObject({ loading: true, models: [] });
  });
});
