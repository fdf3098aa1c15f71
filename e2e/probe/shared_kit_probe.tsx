// The shared kit's views on the probe page, for the roads whose app screens are not built yet:
// sharing a character (the share dialog and card), the video player and its full-screen page,
// and a store item's review list page by page. The probe signs the demo account in through the
// app's own auth session, inside the app's root frame (root navigator, overlay, back button).
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { apiClientProvider } from '../../src/core/api/api_client_provider';
import { ProviderContainer, ProviderScope, useProviderContainer } from '../../src/core/providers';
import type { Brightness } from '../../src/core/theme/brightness';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { themeBrightnessProvider } from '../../src/core/theme/theme_brightness_provider';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { characterRepositoryProvider } from '../../src/domain/character/character_repository_provider';
import { ShareCharacterDialog } from '../../src/domain/share/share_character_dialog';
import {
  showStoreReviewReplySheet,
  StoreReviewComposer,
  StoreReviewLoadMore,
  StoreReviewSectionTitle,
  StoreReviewTile,
  type StoreReviewCommentData,
} from '../../src/domain/store_review';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../src/shared/phone_kit/theme/mini_app_colors';
import { AppVideoPlayer } from '../../src/shared/video/app_video_player';
import { mountProbeAppRoot } from './probe_app_root';

export interface SharedKitProbe {
  /** Mounts the root in that theme and signs the demo account in; answers a failure text. */
  signIn(theme: Brightness): Promise<string | undefined>;
  /** Shares a character as its page does. */
  share(characterId: string): Promise<void>;
  /** A page holding a player of each URL, not full screen, with a back button. */
  openVideoPage(urls: readonly string[]): void;
  /**
   * The promise is the one the player's own full-screen call returns; this road does not go
   * through `push`, so it needs no page opened first by the probe.
   */
  openFullscreenVideo(url: string): Promise<void>;
  /** Pushes a plain page over the top one. */
  pushPlainPage(): void;
  /** A store item's review area: its reviews, 20 a page. */
  openReviews(themeId: string): void;
}

declare global {
  interface Window {
    ravloSharedKitProbe?: SharedKitProbe;
  }
}

/**
 * One container for the whole probe: `signIn` makes it, and `share` reads its repository from the
 * same one, so both work on the same signed-in state.
 */
let container: ProviderContainer | undefined;

/**
 * Turns a call made before `signIn` into a clear error instead of a read on undefined.
 */
function liveContainer(): ProviderContainer {
  if (container === undefined) throw new Error('sign in first');
  return container;
}

/**
 * Takes a builder, not an element, so the page is made inside the navigator's tree. With no
 * navigator mounted the optional call does nothing, and the push's promise is dropped, so callers
 * get no signal when the page closes.
 */
function push(page: () => ReactNode): void {
  void appRootNavigatorKey.current?.push(pageRoute(page, { transition: 'none' }));
}

/**
 * A review in the field names of the response. An entry with a `parent_id` is an answer to the
 * review of that id; one without is a review of its own.
 */
interface WireReview {
  readonly id: string;
  readonly user_id: string;
  readonly content: string;
  readonly parent_id?: string;
  readonly rating?: number;
  readonly created_at: string;
  readonly updated_at?: string;
  readonly user_nickname: string;
  readonly membership_level?: string;
  readonly membership_label?: string;
  readonly growth_level?: number;
}

/**
 * Fields the response leaves out become null. `??` replaces only a missing value, so a rating of 0
 * stays 0 and an empty label stays empty. Both avatar pictures are null for every review.
 */
const reviewData = (review: WireReview): StoreReviewCommentData => ({
  authorUserId: review.user_id,
  content: review.content,
  parentId: review.parent_id ?? null,
  rating: review.rating ?? null,
  createdAt: new Date(review.created_at),
  updatedAt: review.updated_at === undefined ? null : new Date(review.updated_at),
  nickname: review.user_nickname,
  avatarUrl: null,
  avatarFrameUrl: null,
  membershipLevel: review.membership_level ?? null,
  membershipLabel: review.membership_label ?? null,
  growthLevel: review.growth_level ?? null,
});

/**
 * Keeps every page loaded so far in one list, exactly as it arrived, and works out on each render
 * which entries to show and whether more can be asked for.
 */
function ReviewsPage({ themeId }: { readonly themeId: string }) {
  const ref = useProviderContainer();
  const [reviews, setReviews] = useState<readonly WireReview[]>([]);
  // Undefined until the first response, which keeps the load-more row hidden while nothing is
  // known yet.
  const [total, setTotal] = useState<number>();
  const [loading, setLoading] = useState(false);
  const [text, setText] = useState('');
  const [rating, setRating] = useState(0);
  const [answered, setAnswered] = useState<string>();
  // Adds a page to the end of the list and never replaces it, so pages are meant to be asked for
  // in order, from 1.
  const load = async (page: number) => {
    setLoading(true);
    const response = await ref
      .read(apiClientProvider)
      .get(`/theme-store/themes/${themeId}/comments`, { params: { page, page_size: 20 } });
    const body = response.data as { items: WireReview[]; total: number };
    // The updater form appends to the list as it is when the response lands, not as it was when
    // the request began.
    setReviews((shown) => [...shown, ...body.items]);
    setTotal(body.total);
    setLoading(false);
  };
  // An effect event may call `load`, which is new on each render, without being a dependency; the
  // effect below can then keep its empty list and run on mount.
  const loadFirst = useEffectEvent(() => {
    void load(1);
  });
  useEffect(() => {
    loadFirst();
  }, []);
  // Answers are left out because this count also picks the next page: 20 reviews shown give
  // floor(20 / 20) + 1 = 2. Were 25 answers counted with them, 45 would give page 3 and page 2
  // would be skipped.
  const shownReviews = reviews.filter((review) => review.parent_id === undefined).length;
  // An answer listed before its review (the service orders by time) waits for it, and shows once.
  const loadedIds = new Set(reviews.map((review) => review.id));
  // Of entries sharing an id only the first passes, since `findIndex` stops there: for ids a, b, a
  // the third finds index 0, not 2, and is dropped. This also keeps the tiles' keys unique.
  const tiles = reviews.filter(
    (review, index) =>
      (review.parent_id === undefined || loadedIds.has(review.parent_id)) &&
      reviews.findIndex((other) => other.id === review.id) === index,
  );
  return (
    <div
      style={{
        ...miniAppColorVars(useMiniAppColors()),
        height: '100%',
        overflowY: 'auto',
        paddingBottom: 24,
        background: 'var(--store-bg)',
      }}
    >
      <StoreReviewSectionTitle title="评分与评价" />
      <StoreReviewComposer
        mayReview
        text={text}
        onTextChange={setText}
        submitting={false}
        rating={rating}
        hasMyReview={false}
        onRatingChange={setRating}
        onSubmit={() => undefined}
      />
      {answered !== undefined && <p role="status">{`已回复：${answered}`}</p>}
      {tiles.map((review) => (
        <StoreReviewTile
          key={review.id}
          data={reviewData(review)}
          itemAuthorId="u_theme_author"
          mayAnswer
          isAnswer={review.parent_id !== undefined}
          onAnswer={() => {
            // A nickname of blanks only trims to an empty string, so `||` is needed here; `??`
            // would let it through.
            void showStoreReviewReplySheet(ref, review.user_nickname.trim() || '匿名用户').then(
              (answer) => {
                // An undefined answer leaves the status line as it was, with any earlier answer
                // still shown.
                if (answer !== undefined) setAnswered(answer);
              },
            );
          }}
        />
      ))}
      {total !== undefined && shownReviews < total && (
        <StoreReviewLoadMore
          loading={loading}
          onLoadMore={() => void load(Math.floor(shownReviews / 20) + 1)}
        />
      )}
    </div>
  );
}

window.ravloSharedKitProbe = {
  signIn: async (theme) => {
    // A second sign-in reuses the container, and with it the brightness override it was made with.
    container ??= new ProviderContainer({
      overrides: [userScopedListsLoaderOverride, themeBrightnessProvider.overrideWithValue(theme)],
    });
    // A const, because TypeScript does not carry the narrowing of the module's `let` into the
    // `wrap` callback.
    const scope = container;
    mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => <ProviderScope container={scope}>{tree}</ProviderScope>,
    });
    applyDocumentTheme(theme);
    PrivacyConsentSignal.instance.markAccepted();
    const auth = scope.read(authNotifierProvider.notifier);
    const sendFailure = await auth.sendSmsCode('13800138000');
    // Ends here with the failure text, so no sign-in is tried when sending the code failed.
    if (sendFailure !== undefined) return sendFailure;
    const { error } = await auth.smsAuth('13800138000', '1234');
    return error;
  },
  share: async (characterId) => {
    const ref = liveContainer();
    // The dialog takes a loaded character, so the detail is fetched first; its default background
    // is passed on separately.
    const character = await ref.read(characterRepositoryProvider).getCharacterDetail(characterId);
    await ShareCharacterDialog.show(ref, { character, defaultBgUrl: character.defaultBgUrl });
  },
  openVideoPage: (urls) => {
    // Keys and labels come from the position, so the same URL may be given twice; labels count
    // from 1, the first being 视频1.
    push(() => (
      <main>
        <button type="button" onClick={() => appRootNavigatorKey.current?.pop()}>
          返回
        </button>
        {urls.map((url, index) => (
          <section key={index} aria-label={`视频${String(index + 1)}`} style={{ height: 240 }}>
            <AppVideoPlayer url={url} />
          </section>
        ))}
      </main>
    ));
  },
  openFullscreenVideo: (url) => AppVideoPlayer.showFullscreen(url),
  pushPlainPage: () => {
    push(() => (
      <main style={{ padding: 24 }}>
        <h1>另一页</h1>
      </main>
    ));
  },
  openReviews: (themeId) => {
    push(() => <ReviewsPage themeId={themeId} />);
  },
};
