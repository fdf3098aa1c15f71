import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import {
  badgeForWork,
  draftEditorOf,
  isRejectedWork,
  multiStoryDraftForm,
  worksEmptyText,
} from './works_rules';

const work = (json: Record<string, unknown>) => Character.fromJson({ id: '1', name: 'x', ...json });

describe('badges', () => {
  it.each([
    [{ audit_status: 'pending', requires_admin_review: true }, false, '等待人工审核'],
    [{ audit_status: 'pending' }, false, '审核中'],
    [{ audit_status: 'pending' }, true, undefined],
    [{ audit_status: 'rejected' }, false, undefined],
    [{}, false, undefined],
  ])('%j (draft %s) gets %s', (json, isDraft, badge) => {
    expect(badgeForWork(work(json), isDraft)).toBe(badge);
  });

  it('marks only published rejected works as rejected', () => {
    expect(isRejectedWork(work({ audit_status: 'rejected' }), false)).toBe(true);
    expect(isRejectedWork(work({ audit_status: 'rejected' }), true)).toBe(false);
  });
});

describe('empty texts', () => {
  it.each([
    ['drafts', 'all', '雾', '没有找到相关作品'],
    ['drafts', 'all', '', '还没有角色草稿'],
    ['publicWorks', 'all', '', '还没有公开作品'],
    ['privateWorks', 'all', '', '还没有私密作品'],
    ['publicWorks', 'approved', '', '没有已通过的作品'],
    ['privateWorks', 'reviewing', '', '没有审核中的作品'],
    ['publicWorks', 'rejected', '', '没有被拒绝的作品'],
  ] as const)('%s %s %j', (subTab, audit, keyword, text) => {
    expect(worksEmptyText(subTab, audit, keyword)).toBe(text);
  });
});

describe('draft kinds', () => {
  it.each([
    [{ name: '__multi_story_draft__', participants: [1] }, 'multiStory'],
    [{ remark: { story_concept: '雨夜' }, participants: [1] }, 'multiStory'],
    [{ scenario_extras: { story_concept: '' }, participants: [1] }, 'multiStory'],
    [{ remark: { story_concept: null }, participants: [1] }, 'scenario'],
    [{ name: '__single_draft__', participants: [1] }, 'singleCharacter'],
    [{ participants: [] }, 'singleCharacter'],
    [{ participants: 'x' }, 'singleCharacter'],
    [{ participants: [{ id: 'p' }] }, 'scenario'],
  ])('%j opens the %s editor', (form, editor) => {
    expect(draftEditorOf(form)).toBe(editor);
  });

  it('hands the multi-story editor the cast as actors_detail only when there is one', () => {
    expect(multiStoryDraftForm({ actors: [{ id: 'a' }] })).toMatchObject({
      actors_detail: [{ id: 'a' }],
    });
    expect(multiStoryDraftForm({ actors: [] })).not.toHaveProperty('actors_detail');
  });
});
