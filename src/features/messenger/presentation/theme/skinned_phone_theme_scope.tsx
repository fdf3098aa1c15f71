// The phone theme with the messenger skin that shows: the user's choice, as membership allows.
import type { ReactNode } from 'react';
import { useProvider } from '../../../../core/providers';
import { PhoneThemeScope } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { weChatSkinDefProvider } from '../providers/wechat_skin_providers';

export function SkinnedPhoneThemeScope({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <PhoneThemeScope skinDef={useProvider(weChatSkinDefProvider)} className={className}>
      {children}
    </PhoneThemeScope>
  );
}
