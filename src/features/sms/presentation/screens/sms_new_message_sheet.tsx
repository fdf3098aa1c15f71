// The new-message sheet: the selectable contacts (loaded first when only "user" is known), or
// "暂无联系人". A tap closes it and opens that contact's conversation; a failure opens nothing.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { SmsConversation, type SmsContact } from '../../data/models/sms_records';
import type { SmsHolder } from '../providers/sms_holder';
import { isSelectableSmsContact } from '../providers/sms_state';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import styles from './sms_new_message_sheet.module.css';

/** The conversation to open, once the sheet closed on a contact; none otherwise. */
export async function showSmsNewMessageSheet(
  notifier: SmsHolder,
  isMounted: () => boolean,
): Promise<SmsConversation | undefined> {
  // With just "user" held, the contacts are loaded before the sheet opens; with one more contact
  // it opens at once. If the page goes away during that load, no sheet is opened.
  if (!notifier.state.contacts.some(isSelectableSmsContact)) {
    await notifier.ensureContactsLoaded();
    if (!isMounted()) return undefined;
  }
  // Read from the state after the load, since the earlier check may have seen an older list. The
  // open sheet keeps this array and doesn't follow later changes.
  const contacts = notifier.state.contacts.filter(isSelectableSmsContact);
  const picked = await openBottomSheet<SmsContact>((sheet) => (
    <NewMessageSheet
      contacts={contacts}
      onPick={(contact) => {
        sheet.close(contact);
      }}
    />
  ));
  // Closing the sheet without a choice ends here, before anything is created.
  if (!picked) return undefined;
  let id: string;
  // The conversation is created after the sheet has closed. A rejection ends like a dismissal,
  // with undefined, so the caller needs no catch for it.
  try {
    id = await notifier.createConversation(picked.id);
  } catch {
    return undefined;
  }
  // The holder's own record is preferred because it can carry the preview, unread count and owner.
  // If the list doesn't hold the new id, a minimal record built from the contact lets the chat
  // open anyway; a missing avatar is left out rather than set to undefined.
  return (
    notifier.state.conversations.find((conversation) => conversation.id === id) ??
    new SmsConversation({
      id,
      contactId: picked.id,
      contactName: picked.name,
      ...(picked.avatarUrl === undefined ? {} : { contactAvatar: picked.avatarUrl }),
    })
  );
}

/** Opens at 70 % of the screen; its top edge drags it between 40 % and 90 %. */
function NewMessageSheet({
  contacts,
  onPick,
}: {
  readonly contacts: readonly SmsContact[];
  /**
   * Receives the whole contact, because the name and avatar may be needed for that minimal record.
   */
  readonly onPick: (contact: SmsContact) => void;
}) {
  // The drag handlers go on the top edge alone, while scrollerRef is attached to the contact list
  // and so stays unset when there are no contacts.
  const { height, dragHandlers, scrollerRef } = useSheetDrag({ min: 0.4, max: 0.9, initial: 0.7 });
  return (
    <div className={styles.sheet} style={{ height }} role="dialog" aria-label="新信息">
      <div className={styles.dragEdge} data-testid="sheet-drag-edge" {...dragHandlers}>
        <span className={styles.handle} />
        <h2 className={styles.title}>新信息</h2>
      </div>
      <div className={styles.divider} />
      {contacts.length === 0 ? (
        <p className={styles.none}>暂无联系人</p>
      ) : (
        <ul ref={scrollerRef} className={styles.list}>
          {contacts.map((contact) => (
            <li key={contact.id}>
              <button
                type="button"
                className={styles.row}
                aria-label={contact.name}
                onClick={() => {
                  onPick(contact);
                }}
              >
                <PhoneContactAvatar
                  avatarUrl={contact.avatarUrl ?? null}
                  name={contact.name}
                  radius={20}
                />
                <span className={styles.name}>{contact.name}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
