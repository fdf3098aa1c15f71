// "我的动态": the feed of the owner's own posts, once the owner's id is known.
import { useEffect } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { WeChatSkinShellBodyWrap } from '../../theme/wechat_skin_background';
import { wechatSkinShellBg } from '../../theme/wechat_skin_decor';
import { momentsCoverChoice } from './moments_feed_rules';
import { MomentsPageView } from './moments_page_view';
import styles from './moments_page_view.module.css';

/**
 * The owner's name and pictures are handed in; only the owner's id and the stored cover are read
 * from the address book.
 */
export interface MyMomentsPageProps {
  readonly messenger: Messenger;
  readonly ownerName: string;
  readonly ownerAvatarUrl: string | undefined;
  readonly displayName: string;
  readonly displayAvatarUrl: string | undefined;
  readonly readOnly: boolean;
  /**
   * Passed on only when present, so the feed's own check for a handler holds.
   */
  readonly onAuthorAvatarTap?: (moment: WeChatMoment) => void;
  /**
   * Goes to momentsCoverChoice after the stored cover and before the second fallback.
   */
  readonly coverFallbackUrl: string | undefined;
  readonly secondCoverFallbackUrl: string | undefined;
}

/**
 * Shows a spinner until the owner's id is known, then the shared feed view narrowed to that id. No
 * cover handler is passed, so the cover here is not a button and carries no hint.
 */
export function MyMomentsPage(props: MyMomentsPageProps) {
  const messenger = useMessenger(props.messenger, 'addressBook');
  const navigator = useNavigator();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const book = messenger.addressBook;
  // The page may be opened before the id has been resolved, so it asks for it itself. The result
  // is not used here: it is read from the address book's state on a later render.
  useEffect(() => {
    void book.ensureSelfActorId();
  }, [book]);
  // A missing id becomes '' and keeps the spinner up, while ' u1 ' becomes 'u1'. The feed must not
  // be mounted with '': startMomentsFeed treats only undefined as "all posters" and would set the
  // empty string as the poster filter.
  const posterId = book.state.selfActorId?.trim() ?? '';
  return (
    <section
      className={styles.page}
      aria-label="我的动态"
      style={{ background: cssColor(wechatSkinShellBg(skin, neutral)) }}
    >
      <PhoneSubAppTopBar
        background={cssColor(wechatSkinShellBg(skin, neutral))}
        showDivider
        dividerColor={cssColor(skin.divider ?? neutral.dividerStrong)}
        padding="0 16px"
      >
        <PhoneSubAppCenteredTitleBar
          title="我的动态"
          onBack={() => {
            // Asks the navigator to pop and does not force it, so the route stack has the last
            // word.
            navigator.maybePop();
          }}
        />
      </PhoneSubAppTopBar>
      <WeChatSkinShellBodyWrap skin={skin}>
        <PhoneBodyWithAiContentLabel>
          {posterId === '' ? (
            <div className={styles.loading}>
              <PhoneSpinner size={18} strokeWidth={2} />
            </div>
          ) : (
            <MomentsPageView
              messenger={messenger}
              readOnly={props.readOnly}
              posterId={posterId}
              ownerName={props.ownerName}
              ownerAvatarUrl={props.ownerAvatarUrl}
              displayName={props.displayName}
              displayAvatarUrl={props.displayAvatarUrl}
              coverUrl={momentsCoverChoice(
                book.state.momentsCoverUrl,
                props.coverFallbackUrl,
                props.secondCoverFallbackUrl,
              )}
              {...(props.onAuthorAvatarTap ? { onAuthorAvatarTap: props.onAuthorAvatarTap } : {})}
            />
          )}
        </PhoneBodyWithAiContentLabel>
      </WeChatSkinShellBodyWrap>
    </section>
  );
}
