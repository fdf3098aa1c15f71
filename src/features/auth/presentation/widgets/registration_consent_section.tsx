// The consent row of the sign-in screen: a checkbox and the sentence naming the two documents.
// The ticked flag belongs to the owner; every tap outside the two titles toggles it.
import type { MouseEvent } from 'react';
import { useFirstFrameShown } from '../../../../core/layout/first_frame';
import { useProviderOnceWatching } from '../../../../core/providers';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import { consentDocumentUrls } from './consent_document_urls';
import { openDocumentUrl } from './open_document_url';
import styles from './registration_consent_section.module.css';

export interface RegistrationConsentSectionProps {
  readonly agreed: boolean;
  readonly onChange: (agreed: boolean) => void;
}

export function RegistrationConsentSection({ agreed, onChange }: RegistrationConsentSectionProps) {
  // Asked for once the screen's first frame is out; the fallback pages serve until then.
  const config = useProviderOnceWatching(publicConfigProvider, useFirstFrameShown());
  const urls = consentDocumentUrls(config?.status === 'data' ? config.value : undefined);

  const open = (url: string) => (event: MouseEvent) => {
    // A title opens its document and leaves the box as it is.
    event.preventDefault();
    openDocumentUrl(url);
  };

  return (
    <label className={styles.row}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={agreed}
        onChange={(event) => {
          onChange(event.target.checked);
        }}
      />
      <span className={styles.sentence}>
        我已阅读并同意
        <button type="button" className={styles.title} onClick={open(urls.terms)}>
          《用户协议》
        </button>
        和
        <button type="button" className={styles.title} onClick={open(urls.privacy)}>
          《隐私政策》
        </button>
      </span>
    </label>
  );
}
