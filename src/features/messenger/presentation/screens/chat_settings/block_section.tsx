// Blocking and unblocking the peer (offered on a read-only phone too), and deleting a contact
// that may go.
import { CheckCircleIcon, BlockIcon } from '../../../../../core/widgets/line_icons';
import type { ReactNode } from 'react';
import { peerDisplayName, type ChatSettingsContext } from './chat_settings_context';
import { isDeletableContact } from './chat_settings_rules';
import { confirmBlock, confirmDeleteContact } from './contact_actions';
import { SettingDivider } from './settings_cells';
import { PersonRemoveIcon } from './settings_icons';
import styles from './contact_profile.module.css';

/**
 * Reads the block and delete state from the context on each render and hands the taps to
 * confirmBlock and confirmDeleteContact, which ask first and then report the result.
 */
export function BlockSection({ context }: { readonly context: ChatSettingsContext }) {
  const { conv, peer } = context;
  // A contact-only profile has no conversation, and a direct chat may have no peer; in both cases
  // the whole section is left out, the delete row included.
  if (!conv || !peer) return null;
  // This one value picks the icon, tones and texts and also goes to confirmBlock, which requests
  // its opposite, so the row's wording and the action agree.
  const blocked = context.isBlocked(peer.actorId);
  // While a deletion runs, the row shows a spinner and gets no tap handler, which disables it. The
  // block row stays usable.
  const deleting = context.deletingContact;
  return (
    <div className={styles.section}>
      <BlockRow
        icon={blocked ? <CheckCircleIcon /> : <BlockIcon />}
        iconTone={blocked ? 'accent' : 'red'}
        title={blocked ? '已拉黑 — 点击解除拉黑' : '拉黑该联系人'}
        titleTone={blocked ? 'plain' : 'red'}
        subtitle={
          blocked
            ? '对方已被拉黑，你不会再收到Ta的消息！'
            : '拉黑后Ta将无法给你发消息，可通过短信联系'
        }
        onTap={() => void confirmBlock(context, peer.actorId, peer.name, blocked)}
      />
      {isDeletableContact(context.contact, context.readOnly) && (
        <>
          <SettingDivider />
          <BlockRow
            icon={deleting ? <span className={styles.deleting} /> : <PersonRemoveIcon />}
            iconTone="red"
            title="删除联系人"
            titleTone={deleting ? 'tertiary' : 'red'}
            subtitle="从通讯录移除，会话列表中的聊天将消失"
            onTap={
              deleting
                ? undefined
                : () => void confirmDeleteContact(context, peer.actorId, peerDisplayName(context))
            }
          />
        </>
      )}
    </div>
  );
}

/**
 * Reaches the markup as a data-tone attribute, so a new tone needs a matching rule in the
 * stylesheet to have a visible effect.
 */
type Tone = 'red' | 'accent' | 'tertiary' | 'plain';

function BlockRow({
  icon,
  iconTone,
  title,
  titleTone,
  subtitle,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly iconTone: Tone;
  readonly title: string;
  readonly titleTone: Tone;
  readonly subtitle: string;
  /**
   * Undefined disables the button. The key is required, so a caller has to pass undefined on
   * purpose and cannot simply forget the handler.
   */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={styles.blockRow}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={styles.blockIcon} data-tone={iconTone}>
        {icon}
      </span>
      <span className={styles.blockTexts}>
        <span className={styles.blockTitle} data-tone={titleTone}>
          {title}
        </span>
        <span className={styles.blockSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}
