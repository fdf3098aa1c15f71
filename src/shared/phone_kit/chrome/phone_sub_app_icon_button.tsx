// The icon buttons of the phone apps' bars: a 44 × 44 target that takes touches on its whole
// area, with the icon centred. The back button is the same control with the back arrow.
import { PhoneBackArrowIcon, type PhoneIcon } from './phone_icons';
import styles from './phone_sub_app_icon_button.module.css';

interface PhoneSubAppBarIconButtonProps {
  readonly onTap: () => void;
  readonly icon: PhoneIcon;
  /** CSS colour; the phone's primary text colour by default. */
  readonly color?: string;
  readonly iconSize?: number;
  readonly label: string;
}

export function PhoneSubAppBarIconButton({
  onTap,
  icon: Icon,
  color = 'var(--phone-text-primary)',
  iconSize = 22,
  label,
}: PhoneSubAppBarIconButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-label={label}>
      <Icon size={iconSize} color={color} />
    </button>
  );
}

interface PhoneSubAppBackButtonProps {
  readonly onTap: () => void;
  readonly color?: string;
  readonly icon?: PhoneIcon;
  readonly iconSize?: number;
}

export function PhoneSubAppBackButton({
  onTap,
  color,
  icon = PhoneBackArrowIcon,
  iconSize = 18,
}: PhoneSubAppBackButtonProps) {
  return (
    <PhoneSubAppBarIconButton
      onTap={onTap}
      icon={icon}
      color={color}
      iconSize={iconSize}
      label="返回"
    />
  );
}
