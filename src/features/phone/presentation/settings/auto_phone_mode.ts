// Whether and how the AI may use the user's phone by itself: an account setting, with the older
// on/off flag deciding where the mode is missing or unknown.

export type AutoPhoneMode = 'ask' | 'auto' | 'off';

export interface AutoPhoneModeOption {
  readonly value: AutoPhoneMode;
  readonly title: string;
  readonly explanation: string;
}

/** In the order shown. */
export const autoPhoneModeOptions: readonly AutoPhoneModeOption[] = [
  { value: 'ask', title: '每次询问', explanation: '弹窗征求你同意，并告知预计消耗（推荐）' },
  { value: 'auto', title: '静默自动', explanation: '不打扰，AI 直接操作并扣费' },
  { value: 'off', title: '禁止', explanation: 'AI 不会自行使用手机' },
];

const isMode = (text: string): text is AutoPhoneMode =>
  autoPhoneModeOptions.some((option) => option.value === text);

interface AccountPhoneFields {
  readonly npcAutonomousPhoneMode?: string;
  readonly allowNpcAutonomousPhone?: boolean;
}

export function autoPhoneModeOf(user: AccountPhoneFields | undefined): AutoPhoneMode {
  if (!user) return 'ask';
  const mode = user.npcAutonomousPhoneMode?.trim() ?? '';
  if (isMode(mode)) return mode;
  return user.allowNpcAutonomousPhone === false ? 'off' : 'ask';
}
