/*
 * Feeds raw JSON fields through MomentInteractionItem.fromJson and then through the display rules,
 * so the cases cover the parsed field names along with the rules. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MomentInteractionItem } from '../../../data/models/wechat_moment';
import {
  interactionCommentLine,
  interactionThumbnail,
  isLikeInteraction,
} from './moment_interactions_rules';

/**
 * The row's fields are spread last and may override the defaults.
 */
const entry = (fields: Record<string, unknown>) =>
  MomentInteractionItem.fromJson({ moment_id: 'm1', name: '林夏', ...fields });

describe('an interaction entry', () => {
  // An unknown type and a missing one both count as comments.
  it.each([
    [{ type: 'like' }, true],
    [{ type: 'comment' }, false],
    [{ type: 'mention' }, false],
    [{}, false],
  ])('%j is a like: %s', (fields, like) => {
    expect(isLikeInteraction(entry(fields))).toBe(like);
  });

  // An empty reply name reads like an absent one, and missing content becomes an empty string.
  it.each([
    [
      { content: '好看', reply_to: '苏晴' },
      { replyTo: '苏晴', text: '好看' },
    ],
    [
      { content: '好看', reply_to: '' },
      { replyTo: undefined, text: '好看' },
    ],
    [{ content: '好看' }, { replyTo: undefined, text: '好看' }],
    [{ reply_to: '苏晴' }, { replyTo: '苏晴', text: '' }],
  ])('%j reads as %j', (fields, line) => {
    expect(interactionCommentLine(entry(fields))).toEqual(line);
  });

  // Spaces around an address are trimmed; spaces alone leave no thumbnail.
  it.each([
    [{ thumbnail_url: ' https://cdn/t.jpg ' }, 'https://cdn/t.jpg'],
    [{ thumbnail_url: '   ' }, undefined],
    [{}, undefined],
  ])('%j has the thumbnail %j', (fields, url) => {
    expect(interactionThumbnail(entry(fields))).toBe(url);
  });
});
