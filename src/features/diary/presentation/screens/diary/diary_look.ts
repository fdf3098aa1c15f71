// The diary's warm paper look: its own palette in the phone's light theme, the phone's neutral
// colours in the dark one; cards are the phone's card colour and both accents stay.
import type { CSSProperties } from 'react';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';

export const diaryAccent = '#E8A87C';
export const diaryDeepAccent = '#BF7A4A';

const light = {
  '--diary-background': '#FDF8F0',
  '--diary-text': '#3D2C1E',
  '--diary-secondary': '#9E8E7E',
  '--diary-divider': '#F0E6D8',
  '--diary-rail': '#DDD0C0',
};

const dark = {
  '--diary-background': 'var(--phone-background)',
  '--diary-text': 'var(--phone-text-primary)',
  '--diary-secondary': 'var(--phone-text-secondary)',
  '--diary-divider': 'var(--phone-divider)',
  '--diary-rail': 'var(--phone-divider-strong)',
};

/** The page's colour variables, for its root element. */
export function useDiaryLook(): CSSProperties {
  const palette = useIsPhoneDark() ? dark : light;
  return {
    ...palette,
    '--diary-card': 'var(--phone-card)',
    '--diary-accent': diaryAccent,
    '--diary-deep-accent': diaryDeepAccent,
  } as CSSProperties;
}
