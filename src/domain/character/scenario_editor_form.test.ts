import { describe, expect, it } from 'vitest';
import { scenarioEditorForm } from './scenario_editor_form';

describe('the scenario editor form', () => {
  it.each([
    [
      'named tag maps only, in order',
      { tags: [{ name: '治愈' }, { id: 2 }, 'x', { name: '' }, { name: '都市' }] },
      { tag_names: ['治愈', '都市'] },
    ],
    [
      'a voice under "basic_info"',
      { basic_info: { voice_config: { voice_id: 'v1' } } },
      {
        voice_config: { voice_id: 'v1' },
      },
    ],
  ])('lifts %s', (_case, form, lifted) => {
    expect(scenarioEditorForm(form)).toEqual({ ...form, ...lifted });
  });

  it.each([
    ['no tag list and no voice map', { tags: 'x', basic_info: { voice_config: 'v' } }],
    [
      'its own voice when "basic_info" has none',
      { voice_config: { voice_id: 'own' }, basic_info: {} },
    ],
    ['no voice at all', { basic_info: { name: '星' } }],
  ])('keeps %s as it is', (_case, form) => {
    expect(scenarioEditorForm(form)).toEqual(form);
  });
});
