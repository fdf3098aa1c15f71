// "全部互动消息": the likes and comments on the owner's posts as the service lists them. Opening
// it marks them read; an entry opens its post.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { cssColor } from '../../../../../core/theme/argb';
import { BrokenImageIcon, HeartIcon } from '../../../../../core/widgets/line_icons';
import { UserText } from '../../../../../core/widgets/user_text';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { MomentInteractionItem } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { BellIcon } from './moment_icons';
import {
  interactionCommentLine,
  interactionThumbnail,
  isLikeInteraction,
} from './moment_interactions_rules';
import { pushMomentDetailPage } from './moment_detail_route';
import styles from './moment_pages.module.css';

export interface MomentInteractionsListPageProps {
  readonly messenger: Messenger;
  /**
   * Not used by the list itself; it is handed on to the detail page an entry opens.
   */
  readonly readOnly: boolean;
}

/**
 * Kept as one state value so that items, loading and error change together and no render sees a
 * mix of old and new.
 */
interface ListState {
  readonly items: readonly MomentInteractionItem[];
  readonly loading: boolean;
  readonly error: unknown;
}

export function MomentInteractionsListPage(props: MomentInteractionsListPageProps) {
  const messenger = useMessenger(props.messenger, 'moments');
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const neutral = usePhoneColors();
  const skin = useWeChatSkin();
  const [state, setState] = useState<ListState>({ items: [], loading: true, error: undefined });
  const { moments } = messenger;

  // Runs on mount and again if the moments store changes. The async work sits in an inner function
  // because an effect may return only a cleanup, not a promise.
  useEffect(() => {
    const start = async () => {
      try {
        // Awaited before the list is fetched, so the unread count is dealt with even if the
        // listing then fails. If this step itself rejects, the list is not requested and the error
        // is shown instead.
        await moments.markMomentInteractionsReadAndRefresh();
        const items = await moments.fetchMomentInteractionsList();
        // The page may be left while either request runs; the check drops the result then.
        if (isMounted()) setState({ items, loading: false, error: undefined });
      } catch (error) {
        // Empties the items as well, so InteractionsBody has to look at the error before the item
        // count.
        if (isMounted()) setState({ items: [], loading: false, error });
      }
    };
    // Errors are caught inside start, so the promise can be left unawaited.
    void start();
    // Leaving the page reads the summary once more, so the unread count outside can take in
    // interactions that arrived while the list was open. A cleanup cannot wait, hence the void.
    return () => {
      void moments.refreshMomentsInteractionSummary();
    };
  }, [moments, isMounted]);

  // The page's theme colours are passed down as custom properties for the style sheet, with the
  // link colour from the WeChat skin and the rest from the neutral phone colours. The cast is
  // needed because React's style type does not list custom properties.
  const colors = {
    '--moment-page-bg': cssColor(neutral.background),
    '--moment-page-card': cssColor(neutral.card),
    '--moment-page-divider': cssColor(neutral.divider),
    '--moment-page-text': cssColor(neutral.textPrimary),
    '--moment-page-secondary': cssColor(neutral.textSecondary),
    '--moment-page-tertiary': cssColor(neutral.textTertiary),
    '--moment-page-link': cssColor(skin.linkColor),
  } as React.CSSProperties;

  return (
    <section className={styles.page} style={colors} aria-label="全部互动消息">
      <PhoneSubAppTopBar
        background={cssColor(neutral.background)}
        showDivider
        dividerColor={cssColor(neutral.dividerStrong)}
        padding="0 16px"
      >
        <PhoneSubAppCenteredTitleBar
          title="全部互动消息"
          onBack={() => {
            navigator.maybePop();
          }}
        />
      </PhoneSubAppTopBar>
      <PhoneBodyWithAiContentLabel>
        <InteractionsBody
          state={state}
          onOpen={(item) =>
            void pushMomentDetailPage(navigator, messenger, item.targetMomentId, props.readOnly)
          }
        />
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: both the initial state and a failed
 * one have no items, so testing for emptiness first would claim there are no messages while
 * loading or after an error.
 */
function InteractionsBody({
  state,
  onOpen,
}: {
  readonly state: ListState;
  readonly onOpen: (item: MomentInteractionItem) => void;
}) {
  if (state.loading) {
    return (
      <div className={styles.center}>
        <PhoneSpinner size={18} strokeWidth={2} />
      </div>
    );
  }
  // Undefined stands for no failure; whatever else was thrown is turned into text by
  // apiErrorDetailMessage.
  if (state.error !== undefined) {
    return (
      <div className={styles.center}>
        <p className={styles.failure}>{`加载失败：${apiErrorDetailMessage(state.error)}`}</p>
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div className={styles.center}>
        <span className={styles.emptyIcon}>
          <BellIcon size={40} />
        </span>
        <p className={styles.emptyText}>暂无互动消息</p>
      </div>
    );
  }
  // Post and time alone may coincide, for instance when two people like one post at the same
  // moment, so the index is added to keep the keys distinct.
  return (
    <ul className={styles.list} aria-label="互动消息">
      {state.items.map((item, index) => (
        <li key={`${item.targetMomentId}:${item.at}:${String(index)}`}>
          <InteractionEntry
            item={item}
            onOpen={() => {
              onOpen(item);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole row is one button, so a tap on the avatar, text or thumbnail opens the post. A like
 * shows a heart in place of text; anything else shows the comment, led by "回复" and a name when it
 * answers someone.
 */
function InteractionEntry({
  item,
  onOpen,
}: {
  readonly item: MomentInteractionItem;
  readonly onOpen: () => void;
}) {
  // Undefined for a missing or blank address, in which case no thumbnail is rendered at all.
  const thumbnail = interactionThumbnail(item);
  const like = isLikeInteraction(item);
  // Worked out for likes too, but read only in the comment branch.
  const line = interactionCommentLine(item);
  return (
    <button type="button" className={styles.entry} onClick={onOpen}>
      <WeChatContactAvatar avatarUrl={item.avatarUrl} name={item.name} size={22} isUser={false} />
      <span className={styles.entryText}>
        <UserText className={styles.entryName}>{item.name}</UserText>
        {like ? (
          <span className={styles.heart} aria-label="赞">
            <HeartIcon />
          </span>
        ) : (
          <span className={styles.comment}>
            {line.replyTo !== undefined && (
              <>
                回复 <UserText className={styles.replyTarget}>{line.replyTo}</UserText>：
              </>
            )}
            <UserText>{line.text}</UserText>
          </span>
        )}
        <span className={styles.entryTime}>{TimeUtils.relativeFromIso(item.at)}</span>
      </span>
      {thumbnail !== undefined && <Thumbnail url={thumbnail} />}
    </button>
  );
}

/**
 * A picture that fails to load is replaced by an icon that keeps the thumb class, so it takes the
 * same place in the row.
 */
function Thumbnail({ url }: { readonly url: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className={`${styles.thumb} ${styles.thumbBroken}`}>
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <img
      className={styles.thumb}
      src={url}
      alt=""
      data-testid="interaction-thumbnail"
      onError={() => {
        setBroken(true);
      }}
    />
  );
}
