/*
 * Checks the wording and the buttons of the ban sheet as pure functions, without rendering.
 * Sessions are turned into facts by banFactsOf first, so the tests also cover how the raw session
 * fields are read.
 */
import { describe, expect, it } from 'vitest';
import { testSession } from '../../test_support/session_fixtures';
import {
  appealVerdictText,
  banFactsOf,
  banOverviewActions,
  banOverviewTexts,
} from './moderation_ban_texts';

/**
 * The one ban_source that counts as a character ban. The empty object in the table below has no
 * such value and is therefore read as a session ban.
 */
const characterBan = { ban_source: 'character_force_reject' };

describe('ban sheet texts', () => {
  it.each([
    ['character ban, appeal open', characterBan, false, ['appeal', 'close']],
    ['character ban, appeal used', characterBan, true, ['close']],
    ['session ban, appeal open', {}, false, ['newSession', 'appeal']],
    ['session ban, appeal used', {}, true, ['newSession']],
  ])('offers the buttons of a %s', (_, moderationBanJson, moderationAppealConsumed, actions) => {
    const session = testSession('s', { moderationBanJson, moderationAppealConsumed });
    expect(banOverviewActions(banFactsOf(session))).toEqual(actions);
  });

  it('names the character, or "该角色" without a name', () => {
    // The spaces around the name are trimmed before it is quoted. A name of spaces only trims to
    // nothing and gets the fallback label.
    const named = banFactsOf(
      testSession('s', { characterName: ' 林夏 ', moderationBanJson: characterBan }),
    );
    expect(banOverviewTexts(named).statement).toContain('「林夏」因违反社区规范');
    expect(banFactsOf(testSession('s', { characterName: '  ' })).characterLabel).toBe('该角色');
  });

  it.each([
    [
      { allowed: true, refunded: true, refundAmount: 2 },
      false,
      '判定为误判，本次申诉消耗的 2 星辰已退回，可以重新进入本会话。',
    ],
    [{ allowed: true, refunded: false, refundAmount: 0 }, false, '可以重新进入本会话。'],
    [{ allowed: false, refunded: false, refundAmount: 0 }, true, '本会话仍保持限制。'],
    [
      { allowed: false, refunded: false, refundAmount: 0 },
      false,
      '本会话仍保持限制，你可以开启新会话继续体验。',
    ],
  ])('explains the verdict %j', (result, isCharacterBan, text) => {
    // The rationale is filled in only to complete the type; the text depends on the other fields
    // and on the kind of ban.
    expect(appealVerdictText({ ...result, rationale: '' }, isCharacterBan)).toBe(text);
  });
});
