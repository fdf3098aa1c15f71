// The creator center's four tabs: activities, the own characters with their figures, the own
// mini-apps under four sub tabs with the developer join banner, and themes (not open yet).
import type { ReactNode } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { AppsIcon, ImageIcon } from '../../../../../core/widgets/line_icons';
import type { Character } from '../../../../../domain/character/character';
import type { CreatorActivityItem } from '../../../../../domain/profile/models/creator_models';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { miniAppPicture, type MiniAppModel } from '../../../../mini_app';
import {
  appStatusBadge,
  appSubTabs,
  appsOfSubTab,
  creatorCount,
  joinBanner,
} from '../../utils/creator_center_rules';
import { activityDeadlineText } from '../../utils/profile_header_rules';
import type { CreatorCenterState } from '../../state/creator/creator_center_holder';
import styles from './creator_center.module.css';

/**
 * The position is the meaning: the page compares state.tab with 0 to 3 and passes the same index
 * to bottomBar. Reordering or inserting a label therefore means changing those comparisons too.
 */
export const mainTabs = ['活动', '角色创作', '应用创作', '主题创作'] as const;

/**
 * Fully controlled: a tap only reports the index, and the highlight moves when the parent passes a
 * new selected value. Labels serve as React keys and must differ within one bar. The small variant
 * changes the style alone, so the main tabs and the app sub tabs behave alike.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  small = false,
}: {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly small?: boolean;
}) {
  return (
    <div className={small ? styles.subTabs : styles.tabs} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => {
            onSelect(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const Empty = ({ children }: { readonly children: ReactNode }) => (
  <p className={styles.empty}>{children}</p>
);

/**
 * An activity without a cover URL gets the picture icon, whereas one whose cover is loading or
 * failed gets an empty box of the same class, so the card keeps its layout in all cases.
 */
export function ActivityTab({
  activities,
  onOpen,
}: {
  readonly activities: readonly CreatorActivityItem[];
  readonly onOpen: (activity: CreatorActivityItem) => void;
}) {
  if (activities.length === 0) return <Empty>暂无创作活动</Empty>;
  return (
    <div className={styles.activityList}>
      {activities.map((activity) => {
        // An empty string means there is no deadline to show, and the line is then left out rather
        // than drawn blank.
        const deadline = activityDeadlineText(activity);
        return (
          <button
            key={activity.id}
            type="button"
            className={styles.activityCard}
            onClick={() => {
              onOpen(activity);
            }}
          >
            {activity.coverImageUrl ? (
              <NetworkImage
                src={activity.coverImageUrl}
                className={styles.activityCover}
                placeholder={<span className={styles.activityCover} />}
                fallback={<span className={styles.activityCover} />}
              />
            ) : (
              <span className={styles.activityCover}>
                <ImageIcon />
              </span>
            )}
            <span className={styles.activityText}>
              <strong className={styles.oneLine}>{activity.title}</strong>
              <span className={styles.activityDescription}>{activity.description}</span>
              {deadline !== '' && <span className={styles.deadline}>{deadline}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Takes finished text, so each caller chooses the form: earnings totals go through String and
 * appear in full, while counts that can grow large go through creatorCount.
 */
function Figure({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <span className={styles.figure}>
      <strong>{value}</strong>
      <span>{label}</span>
    </span>
  );
}

/**
 * The class is applied to the image and to the fallback alike, so a row keeps its shape whether or
 * not a picture is available.
 */
function Picture({
  url,
  className,
}: {
  readonly url: string | undefined;
  readonly className: string | undefined;
}) {
  // Used both for a missing URL and for a load that fails.
  const fallback = (
    <span className={className}>
      <PersonGlyph />
    </span>
  );
  return url ? <NetworkImage src={url} className={className} fallback={fallback} /> : fallback;
}

/**
 * Generic over the app type because it never touches the apps, so it accepts the state whatever
 * app model it carries. A row's picture is the avatar, then the cover, then the person glyph; the
 * || operators make an empty string fall through to the next choice.
 */
export function CharacterTab<App>({ state }: { readonly state: CreatorCenterState<App> }) {
  // The number of characters comes from stats when present and otherwise from the list's total;
  // since ?? is used, a count of 0 in stats is shown as 0. The loader for further pages sits below
  // the rows, so it can appear only when at least one character is already listed.
  const { earnings, stats, characters, characterTotal, loadingMoreCharacters } = state;
  return (
    <>
      <div className={styles.statsCard}>
        <div className={styles.statsRow}>
          <Figure value={String(earnings?.totalEarnings ?? 0)} label="累计收益" />
          <Figure value={String(stats?.characterCount ?? characterTotal)} label="角色数" />
        </div>
        <div className={styles.statsRow}>
          <Figure value={creatorCount(stats?.followerCount ?? 0)} label="粉丝量" />
          <Figure value={creatorCount(stats?.characterChatTotal ?? 0)} label="对话量" />
          <Figure value={creatorCount(stats?.interactionCount ?? 0)} label="互动数" />
        </div>
      </div>
      {characters.length === 0 ? (
        <Empty>还没有发布角色，快去创建吧</Empty>
      ) : (
        <div className={styles.listCard}>
          {characters.map((character: Character) => (
            <div key={character.id} className={styles.characterRow} data-testid="creator-character">
              <Picture
                url={character.avatarUrl || character.coverUrl || undefined}
                className={styles.rowPicture}
              />
              <span className={styles.rowName}>{character.name}</span>
              <Figure value={creatorCount(character.chatCount)} label="共鸣数" />
              <Figure value={creatorCount(character.creatorEarnings)} label="共鸣收益" />
            </div>
          ))}
          {loadingMoreCharacters && (
            <div className={styles.rowLoader}>
              <GifLoadingIndicator width={48} height={48} />
            </div>
          )}
        </div>
      )}
    </>
  );
}

/**
 * A picture is either an image, a text or neither. The text span covers the last two and doubles
 * as the fallback of the first: for an image the kind is not 'text', so a failed load ends in the
 * apps icon.
 */
function AppIcon({ app }: { readonly app: MiniAppModel }) {
  const picture = miniAppPicture(app);
  const text = (
    <span className={styles.rowPicture}>
      {picture.kind === 'text' ? picture.text : <AppsIcon />}
    </span>
  );
  return picture.kind === 'image' ? (
    <NetworkImage src={picture.url} className={styles.rowPicture} fallback={text} />
  ) : (
    text
  );
}

/**
 * desktopCard comes in as a ready element, so this tab needs no provider and can be rendered from
 * plain props, with null standing for no card.
 */
export interface MiniAppTabProps {
  readonly state: CreatorCenterState<MiniAppModel>;
  readonly desktopCard: ReactNode;
  readonly onJoin: () => void;
  readonly onSubTab: (index: number) => void;
  readonly onOpenApp: (app: MiniAppModel) => void;
}

/**
 * Developers see the desktop card in the place where others see the join banner. The test is for
 * exactly true, so missing developer data, as after a failed summary read, also leads to the
 * banner.
 */
export function MiniAppTab({ state, desktopCard, onJoin, onSubTab, onOpenApp }: MiniAppTabProps) {
  // The loader replaces the list only during the first load. Once appsLoaded is true a later load
  // leaves the current rows and sub tabs in place, so a refresh does not blank the list.
  const { miniapp, developer, apps, appsLoading, appsLoaded, appSubTab } = state;
  // The summary's total wins when it exists, even if it is 0. Without it the installs of all
  // loaded apps are added up, for example 3 and 4 to 7, whichever sub tab is selected; an empty
  // list gives 0.
  const installs = miniapp?.totalInstalls ?? apps.reduce((sum, app) => sum + app.installCount, 0);
  // Worked out for developers too, although only the branch for non-developers draws it, so
  // joinBanner has to accept an undefined developer.
  const banner = joinBanner(developer);
  // Switching sub tabs only filters the apps already held. An empty result shows 暂无应用 under the
  // sub tab bar, which stays usable.
  const shown = appsOfSubTab(apps, appSubTab);
  return (
    <>
      <div className={styles.statsCard}>
        <div className={styles.statsRow}>
          <Figure value={String(miniapp?.totalEarnings ?? 0)} label="累计收益" />
          <Figure value={creatorCount(installs)} label="总下载" />
          <Figure value="0" label="下载次数" />
        </div>
      </div>
      {developer?.isDeveloper === true ? (
        desktopCard
      ) : (
        <div className={styles.joinBanner} data-testid="join-banner">
          <span className={styles.joinText}>
            <strong>想做自己的应用 / 小游戏？</strong>
            <span className={styles.joinLine}>{banner.line}</span>
            <small>【创作教程】【导师指导】</small>
          </span>
          <button type="button" className={styles.joinButton} onClick={onJoin}>
            {banner.button}
            {banner.arrow && ' ›'}
          </button>
        </div>
      )}
      {appsLoading && !appsLoaded ? (
        <div className={styles.rowLoader}>
          <GifLoadingIndicator width={48} height={48} />
        </div>
      ) : (
        <div className={styles.listCard}>
          <TabBar labels={appSubTabs} selected={appSubTab} onSelect={onSubTab} small />
          {shown.length === 0 ? (
            <Empty>暂无应用</Empty>
          ) : (
            shown.map((app) => {
              // The colours depend on the app's status and come as values, so they are set inline
              // while the shared class keeps the badge's shape.
              const badge = appStatusBadge(app.status);
              return (
                <button
                  key={app.id}
                  type="button"
                  className={styles.appRow}
                  data-testid="creator-app"
                  onClick={() => {
                    onOpenApp(app);
                  }}
                >
                  <AppIcon app={app} />
                  <span className={styles.rowName}>{app.name}</span>
                  <span
                    className={styles.badge}
                    style={{ color: badge.colour, background: badge.background }}
                  >
                    {badge.label}
                  </span>
                  <Figure value={creatorCount(app.installCount)} label="下载次数" />
                </button>
              );
            })
          )}
        </div>
      )}
    </>
  );
}
