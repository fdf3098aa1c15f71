// The top bar of the settings pages: back and a left-aligned title, in the conversation page's
// bar colours.
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useChatNavColors } from '../chat/chat_nav_bar';
import styles from './chat_settings.module.css';

export function SettingsTopBar({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  const { background, divider } = useChatNavColors();
  return (
    <PhoneSubAppTopBar background={background} showDivider dividerColor={divider}>
      <div className={styles.barRow}>
        <PhoneSubAppBackButton onTap={onBack} color="var(--phone-text-secondary)" />
        <h1 className={styles.barTitle}>{title}</h1>
      </div>
    </PhoneSubAppTopBar>
  );
}
