/*
 * Checks the editor's title, its list of actor names and its back action as plain functions, with
 * no page drawn. The tables pair inputs with one expected result, and the last case uses a
 * throwing callback to prove that a check was skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  scenarioActorNames,
  scenarioBackAction,
  scenarioPageTitle,
} from './scenario_creation_rules';

describe('advanced story editor rules', () => {
  // The second row sets both flags: edit mode wins over draft mode.
  it.each([
    [true, false, '编辑故事'],
    [true, true, '编辑故事'],
    [false, true, '编辑草稿'],
    [false, false, '高级创作'],
  ])('edit %s, draft %s is titled %s', (editMode, draftMode, title) => {
    expect(scenarioPageTitle(editMode, draftMode)).toBe(title);
  });

  it('offers the user role first, named 用户 when it has no name', () => {
    const cast = [{ name: '林雾' }, { name: '白川' }];
    expect(scenarioActorNames({ name: '旅人' }, cast)).toEqual(['旅人', '林雾', '白川']);
    expect(scenarioActorNames({ name: 7 }, [])).toEqual(['用户']);
  });

  it.each([
    [1, true, 'stepOne'],
    [1, false, 'stepOne'],
    [0, false, 'leave'],
    [0, true, 'ask'],
  ] as const)('back on step %s with unsaved work %s: %s', (step, unsaved, action) => {
    expect(scenarioBackAction(step, () => unsaved)).toBe(action);
  });

  it('leaves the unsaved check alone on step two', () => {
    expect(
      scenarioBackAction(1, () => {
        throw new Error('checked');
      }),
    ).toBe('stepOne');
  });
});
