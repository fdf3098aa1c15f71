// The moon calendar's colours as CSS variables: warm fixed colours in the phone's light theme, the
// phone's neutral palette in the dark one; cards take the palette's card colour in both. The
// sheets open outside the phone's theme scope, so they get the same variables as values.
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import {
  useIsPhoneDark,
  usePhoneColors,
} from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { TimeUtils } from '../../../../core/utils/time_utils';

const periodRed = '#8A3A34';
const ovulationGold = '#D4A373';

export function useXiaoYueLiLook(): CSSProperties {
  const colors = usePhoneColors();
  const dark = useIsPhoneDark();
  return {
    '--xyl-text': dark ? cssColor(colors.textPrimary) : '#2C2A26',
    '--xyl-muted': dark ? cssColor(colors.textSecondary) : '#8C8A84',
    '--xyl-bg': dark ? cssColor(colors.background) : '#F5F2ED',
    '--xyl-divider': dark ? cssColor(colors.divider) : 'rgb(140 138 132 / 10%)',
    '--xyl-card': cssColor(colors.card),
    '--xyl-red': periodRed,
    '--xyl-gold': ovulationGold,
  } as CSSProperties;
}

/** "2025年3月8日" and "3月8日", numbers unpadded. */
export const formatZhDate = TimeUtils.yearMonthDay;
export const formatShortZhDate = TimeUtils.monthDay;
