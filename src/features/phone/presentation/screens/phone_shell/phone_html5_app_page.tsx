// A built-in HTML5 app inside the phone: the app bar with back and the app's name, and the app's
// page below it.
import { cssColor } from '../../../../../core/theme/argb';
import { useProvider } from '../../../../../core/providers';
import type { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { phoneAppManagerProvider } from '../../../data/services/phone_app_manager_provider';
import type { PhoneHolder } from '../../providers/phone_holder';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneAppWebView } from '../../widgets/phone_app_web_view';
import styles from './phone_html5_app_page.module.css';

/**
 * `descriptor` gives the title, the accessible label and the light bar colour; `notifier` and
 * `readOnly` only pass through to the web view.
 */
interface PhoneHtml5AppPageProps {
  readonly descriptor: PhoneAppDescriptor;
  readonly notifier: PhoneHolder;
  readonly readOnly: boolean;
  /**
   * Leaving is up to the caller; the phone's routing passes a pop of its own navigator.
   */
  readonly onBack: () => void;
}

/**
 * Keeps no state of its own. The bar is drawn apart from the web view, so title and back are there
 * whatever the app's page is doing.
 */
export function PhoneHtml5AppPage({
  descriptor,
  notifier,
  readOnly,
  onBack,
}: PhoneHtml5AppPageProps) {
  const manager = useProvider(phoneAppManagerProvider);
  const dark = useIsPhoneDark();
  // In light mode the app's own colour fills both the bar and the page behind the web view, so
  // 0xfff2f2f7 gives one light grey surface. In dark mode that colour is ignored, and bar and page
  // take two separate theme variables.
  const bar = dark ? 'var(--phone-grouped-background)' : cssColor(descriptor.statusBarColor);
  return (
    <section
      className={styles.page}
      aria-label={descriptor.name}
      style={{ background: dark ? 'var(--phone-background)' : bar }}
    >
      <PhoneSubAppTopBar background={bar}>
        <PhoneSubAppBackButton
          onTap={onBack}
          color={dark ? 'var(--phone-icon-grey)' : 'rgb(0 0 0 / 54%)'}
        />
        <h1 className={dark ? `${styles.title} ${styles.titleDark}` : styles.title}>
          {descriptor.name}
        </h1>
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <PhoneAppWebView
          descriptor={descriptor}
          notifier={notifier}
          isReadOnly={readOnly}
          manager={manager}
        />
      </div>
    </section>
  );
}
