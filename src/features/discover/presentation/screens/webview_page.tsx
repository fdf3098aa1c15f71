// One web document under a plain title bar: rules, guides, agreements and promotion pages. The
// address is fixed when the page opens; a refused one stays refused, a failed load offers 重试.
import { useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import { UrlDocumentWebView } from '../../../../core/widgets/url_document_web_view';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { webViewAddress } from '../utils/webview_address';
import styles from './webview_page.module.css';

export interface WebViewPageProps {
  readonly title: string;
  /** A path on the service, loaded when `url` is empty. */
  readonly path?: string;
  /** The document's absolute address. */
  readonly url?: string;
}

function WebViewFailure({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry?: () => void;
}) {
  return (
    <div className={styles.failure}>
      <span className={styles.icon}>
        <ErrorOutlineIcon />
      </span>
      <p className={styles.text}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}

export function WebViewPage({ title, path = '', url = '' }: WebViewPageProps) {
  const [address] = useState(() => webViewAddress(url, path, appConfig().apiOrigin));
  return (
    <TitledPage title={title}>
      {address.kind === 'refused' ? (
        <WebViewFailure text={address.text} />
      ) : (
        <UrlDocumentWebView
          url={address.url}
          errorBuilder={(text, retry) => <WebViewFailure text={text} onRetry={retry} />}
        />
      )}
    </TitledPage>
  );
}
