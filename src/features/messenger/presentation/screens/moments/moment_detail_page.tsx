// "详情": one post fetched by its id, then followed through the messenger's copy so that likes,
// comments and deletions made here show at once.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { usePhoneColors } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { WeChatMomentCard } from './moment_card';
import styles from './moment_pages.module.css';

export interface MomentDetailPageProps {
  readonly messenger: Messenger;
  readonly momentId: string;
  readonly readOnly: boolean;
}

interface DetailState {
  readonly post: WeChatMoment | undefined;
  readonly loading: boolean;
  readonly error: unknown;
}

export function MomentDetailPage(props: MomentDetailPageProps) {
  const messenger = useMessenger(props.messenger, 'moments');
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const neutral = usePhoneColors();
  const { moments } = messenger;
  const { momentId } = props;
  const [state, setState] = useState<DetailState>({
    post: undefined,
    loading: true,
    error: undefined,
  });

  useEffect(() => {
    moments.fetchMomentById(momentId).then(
      (post) => {
        if (isMounted()) setState({ post, loading: false, error: undefined });
      },
      (error: unknown) => {
        if (isMounted()) setState({ post: undefined, loading: false, error });
      },
    );
  }, [moments, momentId, isMounted]);

  // The messenger's newer copy wins once the fetch is done; a deleted post keeps the last one.
  useEffect(
    () =>
      moments.subscribe(() => {
        const snapshot = moments.getMomentSnapshot(momentId);
        if (!snapshot) return;
        setState((shown) =>
          shown.loading || shown.error !== undefined || shown.post === snapshot
            ? shown
            : { ...shown, post: snapshot },
        );
      }),
    [moments, momentId],
  );
  const settled = !state.loading && state.error === undefined;
  const post = settled ? (moments.getMomentSnapshot(momentId) ?? state.post) : undefined;

  const colors = {
    '--moment-page-bg': cssColor(neutral.background),
    '--moment-page-secondary': cssColor(neutral.textSecondary),
  } as React.CSSProperties;

  return (
    <section className={styles.page} style={colors} aria-label="详情">
      <PhoneSubAppTopBar
        background={cssColor(neutral.background)}
        showDivider
        dividerColor={cssColor(neutral.dividerStrong)}
        padding="0 16px"
      >
        <PhoneSubAppCenteredTitleBar
          title="详情"
          onBack={() => {
            navigator.maybePop();
          }}
        />
      </PhoneSubAppTopBar>
      <PhoneBodyWithAiContentLabel>
        {state.loading ? (
          <div className={styles.center}>
            <PhoneSpinner size={18} strokeWidth={2} />
          </div>
        ) : state.error !== undefined ? (
          <div className={styles.center}>
            <p className={styles.failure}>{`加载失败：${apiErrorDetailMessage(state.error)}`}</p>
          </div>
        ) : (
          post && (
            <div className={styles.detail}>
              <WeChatMomentCard moment={post} messenger={messenger} readOnly={props.readOnly} />
            </div>
          )
        )}
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}
