// A bar whose title stays centred on its full width, with the back button (or a 44 px space) at
// the start and an optional trailing view at the end.
import type { ReactNode } from 'react';
import type { PhoneIcon } from './phone_icons';
import { PhoneSubAppBackButton } from './phone_sub_app_icon_button';
import styles from './phone_sub_app_centered_title_bar.module.css';

interface PhoneSubAppCenteredTitleBarProps {
  readonly title: ReactNode;
  readonly onBack?: () => void;
  readonly trailing?: ReactNode;
  readonly backIconColor?: string;
  readonly backIcon?: PhoneIcon;
}

export function PhoneSubAppCenteredTitleBar({
  title,
  onBack,
  trailing,
  backIconColor,
  backIcon,
}: PhoneSubAppCenteredTitleBarProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.title}>{title}</div>
      <div className={styles.sides}>
        {onBack ? (
          <PhoneSubAppBackButton onTap={onBack} color={backIconColor} icon={backIcon} />
        ) : (
          <span className={styles.backSpace} />
        )}
        <span className={styles.flex} />
        {trailing}
      </div>
    </div>
  );
}
