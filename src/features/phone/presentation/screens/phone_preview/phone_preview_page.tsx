/**
 * `PhonePreviewPage`, the screen "TA的手机": the lock screens of one story session's character
 * phones as a carousel, and the flow into one of them (`PhonePreviewHolder`). An unlocked
 * phone opens as the phone shell with the character as viewer; coming back locks it again.
 */
import { ErrorOutlineIcon } from '../../../../../core/widgets/line_icons';
import { useSyncExternalStore } from 'react';
import { InsufficientCreditsDialog } from '../../../../../core/llm/insufficient_credits_dialog';
import { pageRoute, useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import type { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { phoneServiceProvider } from '../../../data/services/phone_service_provider';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { lockCardWallpaperUrl } from '../../widgets/lock_card/phone_lock_card';
import { PhoneShellPage } from '../phone_shell_page';
import { PhonePreviewBottomSection } from './phone_preview_bottom_section';
import { PhonePreviewCarousel, PhonePreviewPageIndicator } from './phone_preview_carousel';
import { PhonePreviewHolder } from './phone_preview_holder';
import styles from './phone_preview_page.module.css';

export interface PhonePreviewPageProps {
  readonly sessionId: string;
  /** Handed on to every phone opened from here. */
  readonly relationGraphUserVisible?: boolean;
}

/**
 * Ties the holder to the page's life: the first function builds it, the second starts it on mount
 * and hands back its cleanup. The holder itself knows no React, dialogs or routes; it reaches them
 * only through the functions given here.
 */
function usePhonePreviewHolder(props: PhonePreviewPageProps): PhonePreviewHolder {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return useMountedHolder(
    () =>
      new PhonePreviewHolder(props.sessionId, {
        service: () => container.read(phoneServiceProvider),
        // Neither refresh is waited for, so the phone opens without delay after a paid peek. The
        // holder calls this even when the screen has gone meanwhile, so it must rely on the
        // container alone and not on anything mounted.
        starsMoved: () => {
          void container.read(authNotifierProvider.notifier).refreshUser();
          raiseProfileRefresh(container);
        },
        // Asked only while the screen is there.
        showInsufficientCredits: (error) =>
          InsufficientCreditsDialog.tryShow({ reader: container }, error),
        // Reached only when the top-up check above answered false, so one failure never shows
        // both.
        showError: (title, message) => {
          TopNotification.show(title, { message, type: 'error' });
        },
        // Must stay pending until the pushed route is left: the holder locks the phone as soon as
        // this resolves, and without the `await` it would lock it while the user is still looking
        // at it.
        openPhone: async (actor, characterId) => {
          await navigator.push(characterPhoneRoute(props, actor, characterId));
        },
      }),
    (controller) => {
      // The holder's first state is already loading, so the spinner shows from the first render
      // until this answers.
      void controller.loadPreview();
      // Disposal stops the cooldown and waiting-text timers and makes answers that arrive later be
      // dropped.
      return () => {
        controller.dispose();
      };
    },
  );
}

/**
 * Session and relation-graph visibility come from the page, name, pictures and gender from the
 * card, and `characterId` from the preview answer, which may lack it. An unset visibility counts
 * as false.
 */
function characterPhoneRoute(
  { sessionId, relationGraphUserVisible = false }: PhonePreviewPageProps,
  actor: ActorPhonePreview,
  characterId: string | undefined,
) {
  return pageRoute(
    () => (
      <PhoneShellPage
        sessionId={sessionId}
        viewer="character"
        characterName={actor.actorDisplayName}
        characterAvatar={actor.actorAvatarUrl}
        portraitUrl={actor.portraitUrl}
        gender={actor.actorGenderText}
        actorId={actor.actorId}
        characterId={characterId}
        relationGraphUserVisible={relationGraphUserVisible}
      />
    ),
    { name: 'characterPhone' },
  );
}

/**
 * The top bar stands outside the body, so going back works while the preview loads, has failed or
 * is empty. The state subscription sits in the body, which keeps the countdown's redraws there.
 */
export function PhonePreviewPage(props: PhonePreviewPageProps) {
  const controller = usePhonePreviewHolder(props);
  const navigator = useNavigator();
  // Also handed down as the bottom section's `onPersuade`, so choosing to persuade the character
  // leaves this screen.
  const close = () => {
    navigator.maybePop();
  };
  return (
    <section className={styles.page} aria-label="TA的手机">
      <PhonePreviewBody controller={controller} onClose={close} />
      <header className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <PhoneBackArrowIcon size={22} color="#fff" />
        </button>
        <h1 className={styles.title}>TA的手机</h1>
      </header>
    </section>
  );
}

interface BodyProps {
  readonly controller: PhonePreviewHolder;
  readonly onClose: () => void;
}

function PhonePreviewBody({ controller, onClose }: BodyProps) {
  // The snapshot must be the same object until the holder updates, or React would keep rendering.
  // While a cooldown runs, `tick` changes it every second, which lets the remaining seconds be
  // worked out afresh.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // Checked before error and cards, so a retry shows the spinner at once. The carousel is
  // unmounted meanwhile, which is why it gets `currentIndex` as its starting card when it comes
  // back.
  if (state.isLoading) {
    return (
      <div className={styles.centred}>
        <PhoneSpinner size={26} strokeWidth={2.5} color="#fff" />
      </div>
    );
  }
  // Compared with undefined and not by truthiness: an empty message is still a failure and shows
  // the fallback text.
  if (state.error !== undefined) {
    return (
      <div className={styles.centred}>
        <span className={styles.errorIcon}>
          <ErrorOutlineIcon />
        </span>
        <p>{state.error || '加载失败'}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void controller.loadPreview()}
        >
          重试
        </button>
      </div>
    );
  }
  if (state.actors.length === 0) {
    return <p className={styles.centred}>这个剧情没有角色手机</p>;
  }
  // Undefined when the index lies past the list, such as index 2 with two actors; title and
  // actions are then left out while the carousel stays.
  const card = controller.current;
  // Without a card or a wallpaper no background is drawn. Keying the image by its URL mounts a new
  // one when the wallpaper changes, instead of reusing the old element.
  const backgroundUrl = card && lockCardWallpaperUrl(card);
  return (
    <>
      {backgroundUrl && (
        <NetworkImage key={backgroundUrl} src={backgroundUrl} className={styles.background} />
      )}
      <div className={styles.content}>
        <PhonePreviewCarousel
          actors={state.actors}
          initialIndex={state.currentIndex}
          onPageChanged={(index) => {
            // Reporting the card already shown is harmless: the holder ignores it and keeps the
            // dialogue line.
            controller.showCard(index);
          }}
        />
        {card && (
          <>
            <h2 className={styles.cardTitle}>{`${card.actorDisplayName}的手机`}</h2>
            <PhonePreviewBottomSection
              controller={controller}
              state={state}
              card={card}
              onPersuade={onClose}
            />
          </>
        )}
        <PhonePreviewPageIndicator count={state.actors.length} current={state.currentIndex} />
      </div>
      <span className={styles.aiLabel}>内容由AI生成</span>
    </>
  );
}
