import { describe, expect, it } from 'vitest';
import { autoPhoneModeOf } from './auto_phone_mode';

describe('autoPhoneModeOf', () => {
  it.each([
    ['no user', undefined, 'ask'],
    ['a known mode', { npcAutonomousPhoneMode: 'auto', allowNpcAutonomousPhone: false }, 'auto'],
    ['a mode with blanks', { npcAutonomousPhoneMode: ' off ' }, 'off'],
    [
      'an empty mode, flag off',
      { npcAutonomousPhoneMode: '', allowNpcAutonomousPhone: false },
      'off',
    ],
    [
      'an unknown mode, flag on',
      { npcAutonomousPhoneMode: 'always', allowNpcAutonomousPhone: true },
      'ask',
    ],
    ['only the flag, off', { allowNpcAutonomousPhone: false }, 'off'],
    ['neither field', {}, 'ask'],
  ] as const)('%s', (_case, user, mode) => {
    expect(autoPhoneModeOf(user)).toBe(mode);
  });
});
