// A user's public page: banner and identity, counters, follow and block, the signature, the
// published mini-apps and the works by cast and sort. One's own page has no follow or block. Its
// state and actions are the model's (use_user_profile_page_model.ts); this file only draws them.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { UserName } from '../../../../core/widgets/user_text';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { CharacterGridSliver, discoverItemsFromCharacters } from '../../../discover';
import {
  followButtonLook,
  type UserProfileState,
  type WorksCast,
  type WorksSort,
} from '../state/user_profile_holder';
import { ProfileSignature } from '../widgets/header/profile_signature';
import { PublisherAppsRow } from '../widgets/social/publisher_apps_row';
import { UserProfileHero } from '../widgets/social/user_profile_hero';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import styles from '../widgets/social/user_profile_page.module.css';
import { useUserProfilePageModel, type UserProfilePageModel } from './use_user_profile_page_model';
import { showsWorksGrid, userProfileBody } from './user_profile_page_rules';

/**
 * The first item of each pair goes to the model and is compared with state.cast; the second is the
 * label. The order here is the order on the bar.
 */
const casts: readonly [WorksCast, string][] = [
  ['all', '全部'],
  ['multi', '多人'],
  ['single', '单人'],
];
const sorts: readonly [WorksSort, string][] = [
  ['latest', '最新'],
  ['hot', '最热'],
];

/**
 * The profile type without undefined, for parts drawn only once a profile exists.
 */
type Profile = NonNullable<UserProfileState['profile']>;

interface PartProps {
  readonly model: UserProfilePageModel;
}

/**
 * Chooses between the waiting or failure view and the full page. All state comes from the one
 * model made here, which the parts receive as a prop, so the bar, the buttons and the works list
 * stay in step.
 */
export function UserProfilePage({ userId }: { readonly userId: string }) {
  const model = useUserProfilePageModel(userId);
  const { state, profile } = model;
  // Made once and placed in both branches, so the back button is there during loading and after a
  // failure too.
  const topBar = <TopBar model={model} />;

  // userProfileBody picks the view, and a reload counts as loading even with a profile held. The
  // second test can't be dropped: it tells TypeScript that profile is defined for everything
  // below.
  if (userProfileBody(state) !== 'profile' || profile === undefined) {
    return (
      <div className={styles.page}>
        {topBar}
        <div className={styles.centre}>
          {state.loading ? (
            <GifLoadingIndicator width={112} height={112} />
          ) : (
            <>
              <p className={styles.errorText}>{state.error}</p>
              <button type="button" className={styles.retry} onClick={() => void model.reload()}>
                重试
              </button>
            </>
          )}
        </div>
      </div>
    );
  }

  // One scroller carries the hero, the apps and the works, so its scroll position drives both the
  // bar's fade and the loading of further works. The hero receives allTotal, while the works
  // heading shows filterTotal, the count for the chosen filter.
  return (
    <div className={styles.page}>
      {topBar}
      <div
        className={styles.scroller}
        data-testid="user-profile-scroller"
        onScroll={(event) => {
          // currentTarget is the scroller the handler sits on, whose heights and position the
          // model measures.
          model.onScroll(event.currentTarget);
        }}
      >
        <PullToRefresh onRefresh={model.reload}>
          <UserProfileHero profile={profile} worksTotal={state.allTotal} />
          {!model.isSelf && <FollowActions model={model} profile={profile} />}
          <div className={styles.signature}>
            <ProfileSignature signature={profile.signature} />
          </div>
          {state.apps.length > 0 && (
            <PublisherAppsRow
              apps={state.apps}
              total={state.appTotal}
              loadingMore={state.appsLoading}
              onScrollDistance={model.maybeLoadMoreApps}
            />
          )}
          <WorksSection model={model} />
          <div className={styles.bottomSpace} />
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * The shade and the name share one opacity: at 0 both are invisible over the banner, at 1 both are
 * solid, and at 0.5 both are half seen. The back button takes no part in the fade. Before a
 * profile is held there is no name to draw.
 */
function TopBar({ model }: PartProps) {
  const { profile, fraction } = model;
  return (
    <header className={styles.topBar}>
      <div className={styles.topBarShade} style={{ opacity: fraction }} aria-hidden="true" />
      <BackArrowButton className={styles.back} />
      {profile !== undefined && (
        <UserName
          name={profile.displayName}
          className={styles.topTitle}
          style={{ opacity: fraction }}
        />
      )}
    </header>
  );
}

/**
 * Takes the profile as a separate prop because model.profile may still be undefined by type, while
 * the caller has already ruled that out.
 */
function FollowActions({ model, profile }: PartProps & { readonly profile: Profile }) {
  // Both directions of the relation go in, so the label and style can depend on whether the other
  // user follows back, not just on one's own follow.
  const follow = followButtonLook(profile.isFollowing, profile.isFollowedBy);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.followButton} ${follow.outlined ? styles.outlined : styles.filled}`}
        onClick={() => void model.toggleFollow()}
      >
        {follow.label}
      </button>
      <button
        type="button"
        className={`${styles.blockButton} ${profile.isBlocked ? styles.blocked : ''}`}
        onClick={() => void model.block()}
      >
        {profile.isBlocked ? '已拉黑' : '拉黑'}
      </button>
    </div>
  );
}

/**
 * Draws the filter bar above either the grid or the empty notice. The bar stays in both cases, so
 * a cast with no works can be left for another one. The grid also stays while a page is loading
 * with no rows yet, which keeps the empty notice from showing before the answer is in.
 */
function WorksSection({ model }: PartProps) {
  const { state } = model;
  return (
    <section className={styles.works} aria-label="TA的作品">
      <h2 className={styles.sectionTitle}>{`TA的作品  ${String(state.filterTotal)}`}</h2>
      <div className={styles.worksBar}>
        <div className={styles.segments} role="tablist" aria-label="作品类型">
          {casts.map(([cast, label]) => (
            <button
              key={cast}
              type="button"
              role="tab"
              aria-selected={state.cast === cast}
              className={`${styles.segment} ${state.cast === cast ? styles.segmentOn : ''}`}
              onClick={() => {
                // Only tells the model. The highlight and aria-selected are read from state.cast,
                // so the button changes its look when the holder's state does, not at the tap
                // itself.
                model.chooseCast(cast);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.sorts}>
          {sorts.map(([sort, label]) => (
            <button
              key={sort}
              type="button"
              aria-pressed={state.sort === sort}
              className={`${styles.sort} ${state.sort === sort ? styles.sortOn : ''}`}
              onClick={() => {
                // As with the casts, the pressed look comes from state.sort. The two choices are
                // separate calls, and this one passes no cast along.
                model.chooseSort(sort);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {showsWorksGrid(state) ? (
        <CharacterGridSliver
          items={discoverItemsFromCharacters(state.characters)}
          isLoading={model.worksLoaderShown}
          virtualised
          onTap={(item) => {
            if (item.id !== '') void openCharacterDetailPage(item.id);
          }}
        />
      ) : (
        <div className={styles.noWorks}>
          <svg
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            aria-hidden="true"
          >
            <path d="M3 13l3-8h12l3 8v6H3z M3 13h5l1 2h6l1-2h5" strokeLinejoin="round" />
          </svg>
          <p>暂无作品</p>
        </div>
      )}
    </section>
  );
}
