// The way in: a codename first when there is none, then "ACCESS GRANTED" with the wallet.
import type { RefObject } from 'react';
import { UserText } from '../../../../core/widgets/user_text';
import type { DarknetHolder } from '../providers/darknet_holder';
import { editCodename } from './darknet_codename_dialog';
import { DnButton } from './darknet_controls';
import { openDnDialog } from './darknet_dialogs';
import { dnAmber, dnDim, dnGreen } from './darknet_theme';
import styles from './darknet_entry.module.css';

/**
 * Gives an empty string when there is no standing, no codename or one of blanks only, so callers
 * need a single check.
 */
const codenameOf = (holder: DarknetHolder): string => (holder.state.net?.codename ?? '').trim();

export async function showAccessGranted(
  holder: DarknetHolder,
  isMounted: () => boolean,
  codenamePrompted: RefObject<boolean>,
): Promise<void> {
  // Set before the first await, so it is already true while a dialog is open. It is also set when
  // a codename exists and no prompt appears.
  codenamePrompted.current = true;
  let codename = codenameOf(holder);
  if (codename === '') {
    const saved = await editCodename(holder, '', {
      required: true,
      title: '门开了。先取个圈内代号',
    });
    // Anything but true ends the flow without the second dialog, as does a page that has gone
    // while the prompt was open.
    if (saved !== true || !isMounted()) return;
    // Read back from the holder, because the prompt's answer only tells whether to go on.
    codename = codenameOf(holder);
  }
  const wallet = holder.state.net?.walletBalanceCrypto ?? 'Ð0.0000';
  const ticker = holder.state.net?.cryptoTicker ?? '暗币';
  // The tap outside is turned off, so the player goes on with the button, which closes with no
  // value.
  await openDnDialog<undefined>({
    label: 'ACCESS GRANTED',
    accent: dnGreen,
    barrierDismissible: false,
    content: (close) => (
      <div className={styles.centered}>
        <span className={styles.granted}>ACCESS GRANTED</span>
        <span className={styles.lines} style={{ color: dnDim }}>
          {'门开了。\n从现在起，这里叫你「'}
          <UserText>{codename}</UserText>
          {'」。\n只谈钱，不问名。'}
        </span>
        <UserText className={styles.lines} style={{ color: dnAmber }}>
          {`链上换汇完成\nzu钱包 → ${wallet} ${ticker}`}
        </UserText>
        <DnButton
          label="[ 进去 ]"
          color={dnGreen}
          onTap={() => {
            close(undefined);
          }}
        />
      </div>
    ),
  });
}
