// The SMS app's conversation list: the top bar with the compose button (not on a read-only phone),
// the title and the search field, then the generating panel, the failure panel, the empty view or
// the conversations. While it is the visible page of the app in front, the list refreshes every
// 15 s.
import { PencilIcon, SearchIcon } from '../../../../core/widgets/line_icons';
import { useEffect, useRef } from 'react';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { mapObjectToPhoneGenFailure } from '../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../core/llm/phone_gen_failure_retry';
import { useNavigator, useRouteAware } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneGenFailurePanel } from '../../../../shared/widgets/phone_gen_failure_panel';
import type { SmsConversation } from '../../data/models/sms_records';
import type { SmsHolder } from '../providers/sms_holder';
import { pushSmsChatPage } from './sms_chat_route';
import { SmsConversationTile } from './sms_conversation_tile';
import { SmsBubbleOutlineIcon } from './sms_icons';
import { showSmsNewMessageSheet } from './sms_new_message_sheet';
import { smsAccent } from './sms_colors';
import styles from './sms_home_page.module.css';
import { useSmsHolder } from './use_sms_holder';

export interface SmsHomePageProps {
  readonly notifier: SmsHolder;
  readonly viewerActorId: string;
  readonly readOnly: boolean;
  readonly onBack: () => void;
  /**
   * When absent, the failure panel isn't given the prop at all, rather than being given undefined.
   */
  readonly onChangeModel?: () => void;
  /** The identity gate of messaging; true lets a send go on. */
  readonly ensureIdentity: () => Promise<boolean>;
}

const refreshPeriodMs = 15_000;

/**
 * Draws from the holder's state and keeps three refs beside it for the timer and the async steps,
 * which need current values but no redraw. Within this component init is called only by a retry;
 * the first load has to be started elsewhere, as the tests do before rendering.
 */
export function SmsHomePage(props: SmsHomePageProps) {
  const { notifier, readOnly } = props;
  useSmsHolder(notifier);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useRef(true);
  // Cleared while another route, such as an opened chat, covers this page.
  const onTop = useRef(true);
  // The new-message sheet has a flag of its own, which compose raises and lowers.
  const sheetOpen = useRef(false);
  useRouteAware({
    onCovered: () => {
      onTop.current = false;
    },
    onUncovered: () => {
      onTop.current = true;
    },
  });
  // The interval doesn't fire on mount, so the first refresh comes one full period later. A change
  // of container or holder starts a new interval.
  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => {
      // A hidden page skips ticks instead of stopping the timer. If a chat covers the list at 15 s
      // and closes at 20 s, the next refresh comes at 30 s.
      if (!mounted.current || !onTop.current || sheetOpen.current) return;
      // Read at the tick itself, so the app going to the background and back doesn't need to
      // redraw the list.
      if (!container.read(appForegroundProvider)) return;
      void notifier.refreshConversations();
    }, refreshPeriodMs);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [container, notifier]);

  // The chat gets the values of this moment: a later change of readOnly or viewerActorId here
  // doesn't reach a chat already pushed.
  const openChat = (conversation: SmsConversation) => {
    void pushSmsChatPage(navigator, {
      notifier,
      conversation,
      viewerActorId: props.viewerActorId,
      readOnly,
      ensureIdentity: props.ensureIdentity,
    });
  };
  const compose = async () => {
    // Raised before the contacts load and held until the conversation has been created, so the
    // periodic refresh rests for the whole flow and not just while the sheet is visible.
    sheetOpen.current = true;
    try {
      // The mounted check is passed as a function because the sheet code asks it after an await of
      // its own, when a plain boolean would be out of date.
      const conversation = await showSmsNewMessageSheet(notifier, () => mounted.current);
      // Undefined covers both a dismissed sheet and a failed creation. The page is checked once
      // more, since creating the conversation may outlast it.
      if (conversation && mounted.current) openChat(conversation);
    } finally {
      // Lowered on every way out, including a throw; otherwise the list would stop refreshing for
      // as long as the page lives.
      sheetOpen.current = false;
    }
  };
  // The helper returns a callback, which is called at once. It receives the error as a getter, so
  // it can read the state after init has run instead of the error this render was drawn with.
  const retry = () =>
    phoneGenFailureRetryCallback(
      { reader: container, isMounted: () => mounted.current },
      () => notifier.init(),
      () => notifier.state.error,
    )();

  const { isLoading, error, conversations } = notifier.state;
  // The order of the cases matters. Loading comes first so that an unfinished load isn't shown as
  // an empty phone, and an error comes before the list, so with three conversations held and an
  // error set the failure panel is what shows.
  const body = () => {
    if (isLoading) return <PhoneAppGeneratingPanel appName="短信" />;
    // The error has type unknown, so even null or an empty string counts as a failure; a
    // truthiness test would let those through to the list.
    if (error !== undefined) {
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(error)}
          onRetry={() => void retry()}
          {...(props.onChangeModel ? { onChangeModel: props.onChangeModel } : {})}
        />
      );
    }
    if (conversations.length === 0) {
      return (
        <div className={styles.empty}>
          <span className={styles.emptyIcon}>
            <SmsBubbleOutlineIcon />
          </span>
          <p className={styles.emptyText}>暂无短信</p>
          {!readOnly && (
            <button type="button" className={styles.emptyLink} onClick={() => void compose()}>
              发送新短信
            </button>
          )}
        </div>
      );
    }
    return (
      <ul className={styles.list} aria-label="短信会话">
        {conversations.map((conversation) => (
          <li key={conversation.id}>
            <SmsConversationTile
              conversation={conversation}
              onOpen={() => {
                openChat(conversation);
              }}
            />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <section className={styles.page} aria-label="信息">
      <PhoneSubAppTopBar background="var(--phone-background)">
        <div className={styles.bar}>
          <PhoneSubAppBackButton onTap={props.onBack} color={smsAccent} />
          {!readOnly && (
            <button
              type="button"
              className={styles.compose}
              aria-label="新信息"
              onClick={() => void compose()}
            >
              <PencilIcon />
            </button>
          )}
        </div>
      </PhoneSubAppTopBar>
      <PhoneBodyWithAiContentLabel>
        <div className={styles.scroll}>
          <header className={styles.header}>
            <h1 className={styles.title}>信息</h1>
            <div className={styles.search} aria-hidden="true">
              <SearchIcon />
              <span>搜索</span>
            </div>
          </header>
          {body()}
        </div>
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}
