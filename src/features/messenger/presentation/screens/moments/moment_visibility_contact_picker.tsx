// The sheet that ticks the friends a partial post is shown to or hidden from.
import { useState, type CSSProperties } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { UserText } from '../../../../../core/widgets/user_text';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import { CheckCircleIcon } from '../home/wechat_home_icons';
import { visibilityConfirmLabel, visibilityPickerCandidates } from './moment_visibility_rules';
import styles from './moment_visibility_pickers.module.css';

/**
 * Holds what the caller supplies for one opening of the sheet. selectedIds may name people who are
 * not in contacts, and those ids survive the whole round trip.
 */
interface ContactPickerOptions {
  readonly title: string;
  readonly selectedIds: readonly string[];
  readonly contacts: readonly WeChatContact[];
  readonly selfActorId: string;
  readonly colors: CSSProperties;
  /** The skin's avatar corners (`wechatSkinAvatarBorderRadius`): the sheet has no skin of its own. */
  readonly avatarCornerRadius: number | undefined;
}

/** The ticked ids in the order they were ticked; undefined when cancelled or nobody to pick. */
export async function showMomentVisibilityContactPicker(
  options: ContactPickerOptions,
): Promise<string[] | undefined> {
  // Worked out once, before the sheet opens, so the rows stay the same while it is up. Blocked
  // contacts and the owner are already gone from this list.
  const candidates = visibilityPickerCandidates(options.contacts, options.selfActorId);
  // Leaves before any sheet is shown. The caller gets the same undefined as for a cancel, so it
  // should read that as "keep what you had" and not as an empty choice.
  if (candidates.length === 0) return undefined;
  return openBottomSheet<string[]>((sheet) => (
    <ContactPickerSheet
      options={options}
      candidates={candidates}
      close={(ids) => {
        // Passes ids through as given: a list from the confirm button, undefined from the cancel
        // button.
        sheet.close(ids);
      }}
    />
  ));
}

/**
 * candidates is the list that gets drawn. options.contacts is not read again inside the sheet.
 */
interface ContactPickerSheetProps {
  readonly options: ContactPickerOptions;
  readonly candidates: readonly WeChatContact[];
  /**
   * Calling it without ids means cancel, which keeps "no answer" apart from a list of ids.
   */
  readonly close: (ids?: string[]) => void;
}

/** @internal */
export function ContactPickerSheet({ options, candidates, close }: ContactPickerSheetProps) {
  // The Set drops repeated ids and keeps first-seen order, so ['b', 'a', 'b'] starts as ['b', 'a']
  // and the button counts 2. The initializer runs on mount, so a later change of
  // options.selectedIds does not reset the ticks.
  const [selected, setSelected] = useState<readonly string[]>(() => [
    ...new Set(options.selectedIds),
  ]);
  const toggle = (id: string) => {
    // Works from the latest state and returns a new array, so quick taps build on each other. An
    // id ticked again goes to the end: from ['a', 'b'], tapping a twice gives ['b'] and then ['b',
    // 'a'].
    setSelected((ids) => (ids.includes(id) ? ids.filter((at) => at !== id) : [...ids, id]));
  };
  return (
    <div className={styles.contactSheet} style={options.colors}>
      <header className={styles.contactHeader}>
        <button
          type="button"
          className={styles.headerCancel}
          onClick={() => {
            close();
          }}
        >
          取消
        </button>
        <h2 className={styles.contactTitle}>{options.title}</h2>
        <button
          type="button"
          className={styles.confirm}
          disabled={selected.length === 0}
          onClick={() => {
            // Hands out a mutable copy of the readonly state. The list is never empty here,
            // because the button is disabled at zero, and it may hold ids that have no row.
            close([...selected]);
          }}
        >
          {visibilityConfirmLabel(selected.length)}
        </button>
      </header>
      <ul className={styles.contactList} aria-label="联系人">
        {candidates.map((contact) => {
          // Looked up by id per row. A selected id without a candidate draws no row but still
          // counts in the confirm label.
          const ticked = selected.includes(contact.id);
          return (
            <li key={contact.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={ticked}
                className={styles.contactRow}
                onClick={() => {
                  toggle(contact.id);
                }}
              >
                <span className={ticked ? styles.markerOn : styles.markerOff}>
                  <CheckCircleIcon size={22} color="currentColor" filled={ticked} />
                </span>
                <PhoneContactAvatar
                  avatarUrl={contact.avatarUrl}
                  name={contact.resolvedName}
                  radius={20}
                  isUser={contact.isUser}
                  cornerRadius={options.avatarCornerRadius}
                  fit="contain"
                />
                <UserText className={styles.contactName}>{contact.resolvedName}</UserText>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
