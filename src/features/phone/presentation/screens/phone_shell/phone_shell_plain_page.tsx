// A page inside the phone for an app whose screen comes later: the phone's app bar and a note.
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import styles from './phone_shell_plain_page.module.css';

interface PhoneShellPlainPageProps {
  readonly title: string;
  readonly onBack: () => void;
}

export function PhoneShellPlainPage({ title, onBack }: PhoneShellPlainPageProps) {
  return (
    <section className={styles.page} aria-label={title}>
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar title={title} onBack={onBack} />
      </PhoneSubAppTopBar>
      <p className={styles.note}>「{title}」正在准备中，敬请期待</p>
    </section>
  );
}
