// The frame of every darknet page pushed from the hub: the dark top bar with its centred mono
// title and back arrow, the AI notice under it, then the page's body. The page shrinks by the
// keyboard's height, so its input stays above the keyboard and its bar stays in view; the phone
// leaves it where it is.
import { useSyncExternalStore, type ReactNode } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../core/layout/keyboard_height';
import { PhoneLocalKeyboardScope } from '../../../../shared/phone_kit/chrome/phone_local_keyboard_scope';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { DnAiNotice } from './darknet_controls';
import { dnBg, dnDim, dnLine, dnMono, dnPaletteVars } from './darknet_theme';
import styles from './darknet_home_page.module.css';

export function DnPageFrame({
  title,
  notice,
  onBack,
  trailing,
  background,
  children,
}: {
  readonly title: string;
  readonly notice: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
  /** Drawn under the whole page, bar included. */
  readonly background?: ReactNode;
  readonly children: ReactNode;
}) {
  const keyboard = useSyncExternalStore(onKeyboardChange, keyboardHeight);
  return (
    <PhoneLocalKeyboardScope>
      <section className={styles.page} style={dnPaletteVars} aria-label={title}>
        {background}
        <PhoneSubAppTopBar
          background={background === undefined ? dnBg : 'rgb(6 8 6 / 72%)'}
          showDivider
          dividerColor={dnLine}
        >
          <PhoneSubAppCenteredTitleBar
            title={<span style={dnMono(15)}>{title}</span>}
            onBack={onBack}
            backIconColor={dnDim}
            trailing={trailing}
          />
        </PhoneSubAppTopBar>
        <DnAiNotice text={notice} />
        <div className={styles.body}>{children}</div>
        <div style={{ flex: 'none', height: keyboard }} />
      </section>
    </PhoneLocalKeyboardScope>
  );
}
