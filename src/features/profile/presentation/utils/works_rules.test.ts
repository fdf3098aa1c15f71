/*
 * Checks the works page's plain rules without rendering anything: each test feeds raw JSON or
 * simple flags to one function and compares the returned text, kind or boolean. Rules about a work
 * first turn the JSON into a Character, while the draft rules read the form object as it stands.
 * Many rows pin the order in which a rule tests its conditions, so moving a branch in the rules
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import {
  badgeForWork,
  draftEditorOf,
  editorForWork,
  isOwnWork,
  isRejectedWork,
  multiStoryDraftForm,
  worksEmptyText,
  worksTabBody,
} from './works_rules';

/**
 * The defaults come before the spread, so a row can replace them. Rows use the raw snake_case keys
 * because fromJson does the reading.
 */
const work = (json: Record<string, unknown>) => Character.fromJson({ id: '1', name: 'x', ...json });

// The draft flag outranks the status: a pending work gets 审核中 when published and no badge as a
// draft.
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

// A keyword wins over everything: drafts with 雾 gives the search text, not the draft text. Next
// comes the drafts sub-tab, then the audit filter, and only 'all' reaches the texts that differ
// between public and private works.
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

// A story concept counts unless it is null or undefined, so an empty string still means
// multiStory. A null one falls through to the participants, where [1] gives scenario. The row with
// 'x' shows that a value that is not an array counts as no participants.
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

  // With an empty cast the form comes back without the extra key, hence the check on the property
  // itself and not on an empty list.
  it('hands the multi-story editor the cast as actors_detail only when there is one', () => {
    expect(multiStoryDraftForm({ actors: [{ id: 'a' }] })).toMatchObject({
      actors_detail: [{ id: 'a' }],
    });
    expect(multiStoryDraftForm({ actors: [] })).not.toHaveProperty('actors_detail');
  });
});

// Loading needs both flags: not yet loaded and now loading. The count is ignored until then, so 3
// works during a first load still give the spinner, while a reload with 3 keeps the grid.
describe('the tab body', () => {
  it.each([
    ['a first load', { loaded: false, loading: true }, 0, 'loading'],
    ['a first load that found works', { loaded: false, loading: true }, 3, 'loading'],
    ['a later load keeps the grid', { loaded: true, loading: true }, 3, 'grid'],
    ['an answer without works', { loaded: true, loading: false }, 0, 'empty'],
    ['a reload without works', { loaded: true, loading: true }, 0, 'empty'],
  ])('%s shows %s', (_name, state, count, body) => {
    expect(worksTabBody(state, count)).toBe(body);
  });
});

// An undefined user owns nothing, even a work whose creator_id is empty.
describe('whose a work is and where it is edited', () => {
  it.each([
    ['the signed-in creator', 'u1', { creator_id: 'u1' }, true],
    ['another creator', 'u1', { creator_id: 'u2' }, false],
    ['nobody signed in', undefined, { creator_id: '' }, false],
  ])('%s owns it: %s', (_name, userId, json, own) => {
    expect(isOwnWork(userId, work(json))).toBe(own);
  });

  // The same form is asked about twice, so the draft flag alone makes the difference.
  it('reopens a published work in the scenario editor whatever its form, a draft by its kind', () => {
    const single = { name: '__single_draft__' };
    expect(editorForWork(single, false)).toBe('scenario');
    expect(editorForWork(single, true)).toBe('singleCharacter');
    expect(editorForWork({ name: '__multi_story_draft__' }, true)).toBe('multiStory');
  });
});
