// The phone's theme around a forum dialog or sheet opened over the app, with the soft pink
// backgrounds these screens use in the light theme.
import type { CSSProperties, ReactNode } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { SkinnedPhoneThemeScope } from '../../../messenger';
import styles from './forum_identity_dialogs.module.css';

function Surface({
  className,
  children,
}: {
  readonly className: string | undefined;
  readonly children: ReactNode;
}) {
  const dark = useIsPhoneDark();
  const style = {
    '--forum-dialog-bg': dark ? 'var(--phone-grouped-background)' : '#fffbfd',
    '--forum-hint-bg': dark ? 'var(--phone-grouped-background)' : '#fff5f8',
  } as CSSProperties;
  return (
    <div className={className} style={style}>
      {children}
    </div>
  );
}

export function ForumIdentityScope({
  container,
  className,
  children,
}: {
  readonly container: ProviderContainer;
  readonly className: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <SkinnedPhoneThemeScope className={styles.scope}>
        <Surface className={className}>{children}</Surface>
      </SkinnedPhoneThemeScope>
    </ProviderScope>
  );
}
