// The full upload agreement, the service's web document under the phone's top bar.
import { cssColor } from '../../../../core/theme/argb';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { UrlDocumentWebView } from '../../../../core/widgets/url_document_web_view';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { SkinnedPhoneThemeScope } from '../../../messenger';
import { useShoppingColors } from './mall_theme';
import styles from './upload_agreement.module.css';

/**
 * Lays the title bar over the web document and leaves closing to onBack, so it needs no knowledge
 * of the dialog around it.
 */
function UploadAgreementScreen({
  url,
  onBack,
}: {
  readonly url: string;
  readonly onBack: () => void;
}) {
  const colors = useShoppingColors();
  // Computed once for the page and the top bar, which keeps the two in the same colour.
  const background = cssColor(colors.card);
  return (
    <div className={styles.page} style={{ background }} data-testid="upload-agreement-page">
      <PhoneSubAppTopBar background={background}>
        <PhoneSubAppCenteredTitleBar
          title={<span style={{ color: cssColor(colors.text) }}>用户上传协议</span>}
          onBack={onBack}
        />
      </PhoneSubAppTopBar>
      <div className={styles.document}>
        <UrlDocumentWebView url={url} />
      </div>
    </div>
  );
}

/** Over everything, so that it also covers the notice it may be opened from. */
export async function openUploadAgreementScreen(
  container: ProviderContainer,
  url: string,
): Promise<void> {
  // The returned promise stays pending until the page is closed. The barrier does not dismiss it,
  // so the back button is the way out that this code provides.
  await openDialog<undefined>({
    barrierDismissible: false,
    horizontalInset: 0,
    className: styles.fullScreen,
    label: '用户上传协议',
    // Sets up the providers and the theme afresh for this dialog, as the screen reads its colours
    // from the surrounding scope when it renders.
    content: (close) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={styles.scope}>
          <UploadAgreementScreen
            url={url}
            onBack={() => {
              // Closes without a value: going back only ends the reading and neither accepts nor
              // declines the notice.
              close(undefined);
            }}
          />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
  });
}
