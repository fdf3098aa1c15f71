/*
 * Checks the home page's decisions without rendering anything: which body shows, which failures
 * mean a generation is already running, and how the identity sheet is prefilled. Each case feeds a
 * plain function with a piece of state, an LlmError or a profile read from JSON. The body table
 * also fixes the precedence: posts beat everything, then running work, then an error.
 */
import { describe, expect, it } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { ForumPost, ForumUserProfile } from '../../data/models/forum_records';
import {
  forumHomeBody,
  isGenerationRunningAnswer,
  settingsSheetOptions,
} from './forum_home_page_rules';

describe('the forum home body', () => {
  const posts = [ForumPost.fromJson({ id: 'p1', title: '帖子' })];
  it.each([
    ['a first load', { posts: [], isLoading: true, isGenerating: false }, 'generating'],
    ['a generation', { posts: [], isLoading: false, isGenerating: true }, 'generating'],
    ['a load failing with nothing shown', { posts: [], isLoading: false, error: 'x' }, 'failure'],
    ['nothing to show', { posts: [], isLoading: false }, 'empty'],
    ['posts while loading', { posts, isLoading: true, isGenerating: true }, 'feed'],
    ['posts after a failure', { posts, isLoading: false, error: 'x' }, 'feed'],
  ] as const)('%s shows %s', (_name, state, body) => {
    // The defaults come before the spread so that a row's own values win: the generation row keeps
    // isGenerating true, while the last "nothing" row gets false and no error.
    expect(forumHomeBody({ isGenerating: false, error: undefined, ...state })).toBe(body);
  });
});

describe('a refused generation', () => {
  const failure = (code: string, httpStatus?: number) =>
    new LlmError({ code, message: 'x', retryable: false, httpStatus });
  // The 409 row carries an unrelated code, so only its status can make it count; the 500 row
  // matches neither test.
  it.each([
    ['its own code', failure('generating_in_progress'), true],
    ['any 409', failure('conflict', 409), true],
    ['another failure', failure('internal_error', 500), false],
  ])('%s counts as running: %s', (_name, answer, running) => {
    expect(isGenerationRunningAnswer(answer)).toBe(running);
  });
});

describe('the settings sheet', () => {
  // The JSON has no display avatar, so this also relies on fromJson reading the missing field as
  // an empty string, the only value that triggers the fallback.
  it('starts from the saved identity, showing the avatar when no display one is given', () => {
    const profile = ForumUserProfile.fromJson({
      nickname: '',
      avatar_url: 'https://a/me.png',
      avatar_set_id: 's1',
      forum_style: 'gentle',
    });
    // toEqual ignores keys that are undefined, so it would also pass if initialNickname were
    // missing.
    expect(settingsSheetOptions(profile)).toEqual({
      fromSettings: true,
      initialNickname: undefined,
      initialAvatarUrl: 'https://a/me.png',
      initialDisplayAvatarUrl: 'https://a/me.png',
      initialAvatarSetId: 's1',
      initialForumStyle: 'gentle',
    });
  });

  it('keeps a nickname and the display avatar the service gives', () => {
    const profile = ForumUserProfile.fromJson({
      nickname: '老王',
      avatar_url: 'https://a/me.png',
      display_avatar_url: 'https://a/set.png',
    });
    expect(settingsSheetOptions(profile)).toMatchObject({
      initialNickname: '老王',
      initialDisplayAvatarUrl: 'https://a/set.png',
    });
  });
});
