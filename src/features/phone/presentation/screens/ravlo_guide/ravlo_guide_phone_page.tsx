// The product guide inside the phone: the guide's address from the public configuration, shown in
// the document web view; no address, or no configuration at all, shows why with "返回".
import { useEffect, useState } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { useProviderContainer } from '../../../../../core/providers';
import { UrlDocumentWebView } from '../../../../../core/widgets/url_document_web_view';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { lightPhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import styles from './ravlo_guide_phone_page.module.css';

/**
 * One union instead of separate flags: an address exists only in the document state and a text
 * only in the error state, so the two cannot be shown together.
 */
type GuideState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'document'; readonly url: string };

const background = '#F7F7FA';

/**
 * Starts in the loading state and leaves it once the public configuration has been read or has
 * failed.
 */
export function RavloGuidePhonePage({ onBack }: { readonly onBack: () => void }) {
  const container = useProviderContainer();
  // The page keeps its light background in the dark theme too, so its texts keep the light
  // palette's colours to stay readable.
  const colors = lightPhoneNeutralColors;
  const [state, setState] = useState<GuideState>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect. The configuration may arrive after the page has gone, and
    // then its answer is dropped; under StrictMode the first run's answer is dropped and the
    // second's counts.
    let shown = true;
    const loadConfig = async () => {
      let next: GuideState;
      try {
        const url = (await container.read(publicConfigProvider.future)).resolvedRavloGuideUrl;
        // The configuration was read but names no address, so the text speaks of the link and not
        // of the network.
        next = url ? { kind: 'document', url } : { kind: 'error', text: '教程链接未配置' };
      } catch {
        // Any failure to read the configuration ends here with the same text; the error itself is
        // not kept.
        next = { kind: 'error', text: '教程暂时无法打开，请检查网络后重试' };
      }
      if (shown) setState(next);
    };
    // Not awaited, since an effect cannot be async; read failures are caught inside.
    void loadConfig();
    return () => {
      shown = false;
    };
  }, [container]);

  // Shared by the error text and the back icon, so both follow the light palette.
  const secondary = cssColor(colors.textSecondary);
  let body;
  if (state.kind === 'error') {
    body = (
      <div className={styles.error} style={{ color: secondary }}>
        <p>{state.text}</p>
        <button type="button" className={styles.back} onClick={onBack}>
          返回
        </button>
      </div>
    );
  } else if (state.kind === 'loading') {
    body = (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  } else {
    body = <UrlDocumentWebView url={state.url} />;
  }

  // The top bar stands outside the changing body, so the way back is there while loading, after an
  // error and over the document alike.
  return (
    <div className={styles.page} style={{ background }} data-testid="ravlo-guide-page">
      <PhoneSubAppTopBar background={background} showDivider={false} padding="0 8px">
        <PhoneSubAppCenteredTitleBar
          title={
            <span className={styles.title} style={{ color: cssColor(colors.textPrimary) }}>
              Ravlo指南
            </span>
          }
          onBack={onBack}
          backIconColor={secondary}
        />
      </PhoneSubAppTopBar>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
