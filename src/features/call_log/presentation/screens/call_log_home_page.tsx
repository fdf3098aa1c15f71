// 电话: the generated call history under date headings (最近通话) and the phone's contacts
// (通讯录); the call button of a contact or the information button of a record calls that
// character. The history is only shown: calls made here are not added to it.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { mapObjectToPhoneGenFailure } from '../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../core/llm/phone_gen_failure_retry';
import { useProviderContainer } from '../../../../core/providers';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../shared/widgets/phone_gen_failure_panel';
import { PhoneCallContact, type CallRecord } from '../../data/models/call_log_records';
import type { PhoneCallHolder, PhoneCallState } from '../providers/call_log_holder';
import {
  contactForRecord,
  dialContact,
  phoneCallDialer,
  type PhoneCallDialer,
} from './call_log_dialing';
import { PhoneCallIcon } from './call_log_icons';
import { callLogRows, callSubtitle, callTimeOfDay } from './call_log_rows';
import styles from './call_log_home_page.module.css';
import columnStyles from '../../../../shared/phone_kit/chrome/phone_app_column.module.css';

const green = '#34C759';
const red = '#FF3B30';
/**
 * How close to the end, in pixels, the list must be before the next page is asked for. With
 * content 1000 high in a box of 600, that is from a scrollTop of 240.
 */
const nearEndPx = 160;
/**
 * The position in this list is the tab's number: 0 shows the records and 1 the contacts. The same
 * text serves as the page title and the tab label, so a change of order must be matched in the tab
 * === 0 and index === 0 checks.
 */
const tabs = ['最近通话', '通讯录'] as const;

export interface PhoneCallHomePageProps {
  readonly notifier: PhoneCallHolder;
  readonly onBack: () => void;
  /**
   * When absent it is left out of the props further down rather than passed as undefined, so the
   * failure panel can tell that there is no such action.
   */
  readonly onChangeModel?: () => void;
  /** The voice calls; the app's own unless given (tests). */
  readonly dialer?: PhoneCallDialer;
}

/**
 * Ties the component to the holder: a change notifies React, which reads notifier.state again and
 * renders if the object differs. The subscribe function is memoised on the notifier because
 * useSyncExternalStore subscribes anew whenever it receives a different function, which would
 * otherwise be on every render.
 */
function usePhoneCallState(notifier: PhoneCallHolder): PhoneCallState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state);
}

/**
 * Owns the chosen tab and the dialer, and passes the holder's state down. Both tabs call through
 * the same dial function; a record is first turned into a contact by contactForRecord. Loading is
 * not started here: whoever supplies the notifier calls init, and the page calls it again only
 * through retry.
 */
export function PhoneCallHomePage({
  notifier,
  onBack,
  onChangeModel,
  dialer,
}: PhoneCallHomePageProps) {
  const container = useProviderContainer();
  const mounted = useIsMounted();
  const state = usePhoneCallState(notifier);
  const [tab, setTab] = useState(0);
  // The initializer runs for the first render's state only, so the dialer is settled at mount and
  // a different dialer prop later has no effect.
  const [ownDialer] = useState(() => dialer ?? phoneCallDialer(container));
  // The mounted check is passed as a function because dialContact asks it after the sheet closes.
  // A page left while the sheet was open therefore launches nothing.
  const dial = (contact: PhoneCallContact) =>
    void dialContact(contact, {
      dialer: ownDialer,
      viewerActorId: notifier.viewerActorId,
      sessionId: notifier.sessionId,
      isMounted: mounted,
    });
  // The retry callback is built and run at each press. The error is handed over as a getter on the
  // holder, so it is read when needed and not fixed to the value this render saw.
  const retry = () =>
    void phoneGenFailureRetryCallback(
      { reader: container, isMounted: mounted },
      () => notifier.init(),
      () => notifier.state.error,
    )();

  return (
    <section className={styles.page} aria-label="电话">
      <PhoneBodyWithAiContentLabel extraBottomOffset={56}>
        <div className={columnStyles.column}>
          <PhoneSubAppTopBar background="var(--phone-card)">
            <PhoneSubAppCenteredTitleBar
              title={<h1 className={styles.title}>{tabs[tab]}</h1>}
              onBack={onBack}
              backIconColor="#007AFF"
            />
          </PhoneSubAppTopBar>
          <div className={columnStyles.body}>
            {tab === 0 ? (
              <RecentsTab
                notifier={notifier}
                state={state}
                onRetry={retry}
                onCall={(record) => {
                  // Contacts are read from the holder at the moment of the press, so the name is
                  // matched against the current list.
                  dial(contactForRecord(record, notifier.state.contacts));
                }}
                {...(onChangeModel ? { onChangeModel } : {})}
              />
            ) : (
              <ContactsTab state={state} onCall={dial} />
            )}
          </div>
          <nav className={styles.tabBar} role="tablist" aria-label="电话">
            {tabs.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? styles.tabOn : styles.tab}
                onClick={() => {
                  setTab(index);
                }}
              >
                <PhoneCallIcon name={index === 0 ? 'clock' : 'contacts'} size={22} />
                <span>{label}</span>
              </button>
            ))}
          </nav>
        </div>
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}

interface RecentsTabProps {
  /**
   * The state is what gets drawn; the notifier goes along for refresh, for older pages and for
   * reading the newest flags inside event handlers.
   */
  readonly notifier: PhoneCallHolder;
  readonly state: PhoneCallState;
  readonly onRetry: () => void;
  readonly onChangeModel?: () => void;
  readonly onCall: (record: CallRecord) => void;
}

/**
 * Chooses one of four views, and records already held outrank both loading and failure. A reload
 * with 20 records on screen therefore keeps them visible, while the generating panel and the
 * failure panel appear only when there is nothing to show.
 */
function RecentsTab({ notifier, state, onRetry, onChangeModel, onCall }: RecentsTabProps) {
  if (state.isLoading && state.records.length === 0) {
    return (
      <PhoneAppGeneratingPanel
        appName="通话记录"
        titleColor="var(--phone-text-secondary)"
        hintColor="var(--phone-text-tertiary)"
      />
    );
  }
  // Tested against undefined rather than for truthiness, because the error is of unknown type and
  // a thrown 0 or empty string is still a failure. It must come before the empty check, or a
  // failed first load would read as an empty history.
  if (state.error !== undefined && state.records.length === 0) {
    return (
      <PhoneGenFailurePanel
        model={mapObjectToPhoneGenFailure(state.error)}
        onRetry={onRetry}
        panelStyle={PhoneGenFailurePanelStyle.defaultStyle.copyWith({
          retryButton: green,
          changeModel: green,
        })}
        {...(onChangeModel ? { onChangeModel } : {})}
      />
    );
  }
  if (state.records.length === 0) {
    return <EmptyNote icon="handset" text="暂无通话记录" />;
  }
  return <RecordList notifier={notifier} state={state} onCall={onCall} />;
}

function EmptyNote({ icon, text }: { readonly icon: 'handset' | 'person'; readonly text: string }) {
  return (
    <div className={styles.empty}>
      <PhoneCallIcon name={icon} size={56} color="var(--phone-divider)" />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

/**
 * Key of the extra row at the end while an older page loads. It must differ from every key
 * callLogRows gives out, or two rows would share one identity.
 */
const spinnerRow = 'loading-more';

/**
 * Draws the headings and records as one flat virtual list, so only the rows near the visible part
 * are in the DOM. Scrolling near the end asks the holder for an older page, and a pull from the
 * top refreshes.
 */
function RecordList({
  notifier,
  state,
  onCall,
}: {
  readonly notifier: PhoneCallHolder;
  readonly state: PhoneCallState;
  readonly onCall: (record: CallRecord) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Grouping is redone only when the records array itself is replaced. Changes to a flag such as
  // isLoadingMore keep the same array, so they keep the rows too.
  const rows = useMemo(() => callLogRows(state.records), [state.records]);
  // The spinner takes one index past the last row. With 12 rows and a page loading the count is
  // 13, and index 12 finds no row, which is how the code below recognises the spinner.
  const count = rows.length + (state.isLoadingMore ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // Starting heights in pixels, 36 for a heading and 64 for a record or the spinner;
    // measureElement supplies the real height once a row is rendered.
    estimateSize: (index) => (rows[index]?.kind === 'heading' ? 36 : 64),
    // Keys come from the row and not its position, so a measured height stays with its record when
    // rows are added or regrouped.
    getItemKey: (index) => rows[index]?.key ?? spinnerRow,
    keysFrom: [rows],
    overscan: 8,
    useFlushSync: false,
  });
  const items = (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => {
        // Undefined for the spinner's index, so this has to be tested before row.kind is read.
        const row = rows[virtual.index];
        return (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.slot}
            style={{ transform: `translateY(${String(virtual.start)}px)` }}
          >
            {row === undefined ? (
              <div className={styles.moreSpinner}>
                <PhoneSpinner size={18} strokeWidth={2} color={green} />
              </div>
            ) : row.kind === 'heading' ? (
              <h3 className={styles.dateHeading}>{row.label}</h3>
            ) : (
              <CallRecordTile record={row.record} onCall={onCall} />
            )}
          </div>
        );
      })}
    </div>
  );
  // Shared by scroll, touch and wheel. A list shorter than its box has equal scrollHeight and
  // clientHeight, which puts the threshold at -160, so a scrollTop of 0 already counts as near the
  // end.
  const nearEndCheck = (event: { readonly currentTarget: HTMLDivElement }) => {
    const box = event.currentTarget;
    // Read from the holder and not from the state prop: several scroll events can arrive before
    // React renders again, and the prop would still say that no page is loading.
    const { hasMore, isLoadingMore, isLoading } = notifier.state;
    const nearEnd = box.scrollTop >= box.scrollHeight - box.clientHeight - nearEndPx;
    if (nearEnd && hasMore && !isLoadingMore && !isLoading) void notifier.loadMore();
  };
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid="call-records"
      onScroll={nearEndCheck}
      // A list shorter than its box never scrolls, so a drag or wheel on it asks as a scroll would.
      onTouchMove={nearEndCheck}
      onWheel={nearEndCheck}
    >
      <PullToRefresh color={green} onRefresh={() => notifier.refresh()}>
        {items}
      </PullToRefresh>
    </div>
  );
}

/**
 * One call in the history. Its icon is looked up by callType, so each call type must also be a
 * glyph name in PhoneCallIcon. The button hands back the whole record, and the page decides whom
 * that means.
 */
function CallRecordTile({
  record,
  onCall,
}: {
  readonly record: CallRecord;
  readonly onCall: (record: CallRecord) => void;
}) {
  // A missed call turns both the icon and the name red; other types get a green icon and leave the
  // name in its normal colour.
  const missed = record.callType === 'missed';
  // The same fallback contactForRecord uses when it builds a contact, so a nameless record from
  // 95546 shows, and is announced as, the number that would be called.
  const name = record.contactName === '' ? record.phoneNumber : record.contactName;
  return (
    <div className={styles.recordRow} data-testid="call-record">
      <span className={styles.typeIcon}>
        <PhoneCallIcon name={record.callType} size={16} color={missed ? red : green} />
      </span>
      <span className={styles.recordText}>
        <span className={styles.recordName} style={missed ? { color: red } : undefined}>
          {name}
        </span>
        <span className={styles.recordNote}>
          {callSubtitle(record.callType, record.durationText)}
        </span>
      </span>
      <span className={styles.recordTime}>{callTimeOfDay(record)}</span>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={`呼叫${name}`}
        onClick={() => {
          onCall(record);
        }}
      >
        <PhoneCallIcon name="info" size={22} color="#007AFF" />
      </button>
    </div>
  );
}

/**
 * Lists whom the phone can call. Loading and emptiness are judged on the contacts as held, while
 * the rows and the count below them use the list without the player.
 */
function ContactsTab({
  state,
  onCall,
}: {
  readonly state: PhoneCallState;
  readonly onCall: (contact: PhoneCallContact) => void;
}) {
  const listed = state.contacts.filter((contact) => !PhoneCallContact.isUser(contact));
  let body;
  // Contacts already held stay on screen during a reload; the panel is for a load that starts with
  // none.
  if (state.isLoading && state.contacts.length === 0) {
    body = (
      <PhoneAppGeneratingPanel
        appName="通讯录"
        titleColor="var(--phone-text-secondary)"
        hintColor="var(--phone-text-tertiary)"
      />
    );
  } else if (state.contacts.length === 0) {
    body = <EmptyNote icon="person" text="暂无联系人" />;
  } else {
    // The index is part of the key so that contacts sharing an id still get distinct keys: two
    // entries with npc_1 become npc_1:0 and npc_1:1.
    body = (
      <div className={styles.scroller}>
        {listed.map((contact, index) => (
          <div key={`${contact.id}:${String(index)}`} className={styles.contactRow}>
            <PhoneContactAvatar
              name={contact.name}
              radius={20}
              avatarUrl={PhoneCallContact.webAvatarUrl(contact) ?? null}
            />
            <span className={styles.contactName}>{contact.name}</span>
            <button
              type="button"
              className={styles.callButton}
              aria-label={`呼叫${contact.name}`}
              onClick={() => {
                onCall(contact);
              }}
            >
              <PhoneCallIcon name="handset" size={18} color={green} />
            </button>
          </div>
        ))}
        <p className={styles.count}>{`${String(listed.length)} 位联系人`}</p>
      </div>
    );
  }
  return (
    <div className={styles.contacts}>
      <div className={styles.searchBox} aria-hidden="true">
        <PhoneCallIcon name="search" size={16} color="var(--phone-text-tertiary)" />
        <span>搜索</span>
      </div>
      <div className={styles.contactsBody}>{body}</div>
    </div>
  );
}
