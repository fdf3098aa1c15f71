// The blocks of the detail page's body: screenshots, header, release notes, introduction, launch
// mode and spending, and the publisher with his other apps.
import type { ReactNode } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { ProfileHonorTitleChips } from '../../../../domain/user_identity';
import type { MiniAppModel, MiniAppScreenshot } from '../../data/mini_app_model';
import { miniAppCategoryLabel } from '../../data/mini_app_model';
import type { MiniAppPublisherPack } from '../../data/mini_app_publisher_pack';
import { InternalTestingBadge } from '../widgets/mini_app_badges';
import { MiniAppIcon } from '../widgets/mini_app_icon';
import {
  consumptionLines,
  formatInstalls,
  heroPlayLabel,
  introductionText,
  launchModeText,
  publisherLabel,
  versionChange,
} from './mini_app_detail_rules';
import styles from './mini_app_detail.module.css';

/**
 * Introduction, RuntimeSection and PublisherSection return bare fragments, so a frame around them
 * has to come from a wrapper such as this one.
 */
export function DetailCard({ children }: { readonly children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}

function SectionTitle({ title }: { readonly title: string }) {
  return <h3 className={styles.sectionTitle}>{title}</h3>;
}

/**
 * The size is set on the outer span, not on the picture, so a missing or empty url leaves an empty
 * box of the same size and the text beside it keeps its place.
 */
function RoundAvatar({ url, size }: { readonly url: string | undefined; readonly size: number }) {
  return (
    <span className={styles.roundAvatar} style={{ width: size, height: size }}>
      {url ? <img src={ImageUtils.thumbnailUrl(url)} alt="" /> : null}
    </span>
  );
}

/**
 * Draws one button per screenshot in the order given, with no sorting or filtering. The position
 * reported to onOpen is therefore an index into this same array, and a caller that builds a list
 * of urls for a viewer must keep that order.
 */
export function ScreenshotCarousel({
  screenshots,
  onOpen,
}: {
  readonly screenshots: readonly MiniAppScreenshot[];
  readonly onOpen: (index: number) => void;
}) {
  return (
    <div className={styles.carousel} data-testid="mini-app-screenshots">
      {screenshots.map((shot, index) => (
        <button
          key={shot.id}
          type="button"
          className={styles.shot}
          aria-label={`截图 ${String(index + 1)}`}
          onClick={() => {
            // The index counts from 0 while the spoken label counts from 1: a tap on the button
            // labelled 截图 3 reports 2.
            onOpen(index);
          }}
        >
          <img
            src={ImageUtils.thumbnailUrl(shot.imageUrl, { w: 750, h: 0 })}
            alt=""
            loading="lazy"
          />
        </button>
      ))}
    </div>
  );
}

/**
 * A device outline with a downward arrow: the shaft runs from (12,7) to (12,15), then the pen
 * moves to (8.5,11.5) and draws the head through (12,15) to (15.5,11.5). The stroke takes the
 * colour of the surrounding text.
 */
function UpdateGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <rect
        x="6"
        y="2"
        width="12"
        height="20"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M12 7v8m-3.5-3.5L12 15l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/**
 * Parts without data are left out instead of being drawn empty. The rating block depends on
 * ratingCount, not on avgRating, so an unrated app shows no score at all. With ratings but no
 * average it falls back to 0.0, and an average of 4 reads 4.0.
 */
export function Hero({ app }: { readonly app: MiniAppModel }) {
  // An empty label removes the whole publisher line, and with it the avatar and the 官方 tag, even
  // for an app whose isOfficial is true.
  const publisher = publisherLabel(app);
  const category = miniAppCategoryLabel(app.category);
  return (
    <div className={styles.hero}>
      <MiniAppIcon app={app} size={72} radius={16} />
      <div className={styles.heroText}>
        <div className={styles.heroNameRow}>
          <h1 className={styles.heroName}>{app.name}</h1>
          {app.status === 'internal_testing' && <InternalTestingBadge />}
        </div>
        {publisher !== '' && (
          <div className={styles.publisherLine}>
            <RoundAvatar url={app.publisherAvatarUrl} size={16} />
            <span>{publisher}</span>
            {app.isOfficial && <span className={styles.officialTag}>官方</span>}
          </div>
        )}
        <div className={styles.pills}>
          <span className={styles.outlinePill}>{`v${app.version}`}</span>
          {category !== '' && <span className={styles.outlinePill}>{category}</span>}
          <span className={styles.playLabel}>{heroPlayLabel(app.installCount)}</span>
        </div>
      </div>
      {app.ratingCount > 0 && (
        <div className={styles.heroRating} data-testid="mini-app-hero-rating">
          <span className={styles.heroRatingTitle}>玩家评分</span>
          <span className={styles.heroRatingValue}>{(app.avgRating ?? 0).toFixed(1)}</span>
          <span className={styles.heroRatingCount}>{`${String(app.ratingCount)}人评分`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The box is drawn whether or not releaseNotes holds text, so a caller that wants nothing for an
 * app without notes has to leave the section out.
 */
export function UpdateNotesSection({ app }: { readonly app: MiniAppModel }) {
  // The strict comparison turns an undefined flag into false. React writes data-highlighted as
  // "true" or "false", so a style rule must test the attribute's value, not its presence.
  const highlighted = app.hasUpdate === true;
  return (
    <div className={styles.notes} data-highlighted={highlighted}>
      <div className={styles.notesHead}>
        <UpdateGlyph />
        <span className={styles.notesTitle}>{highlighted ? '有新版本可更新' : '更新说明'}</span>
        <span className={styles.notesVersion}>
          {highlighted ? versionChange(app.installedVersion, app.version) : `v${app.version}`}
        </span>
      </div>
      <p className={styles.notesText}>{app.releaseNotes}</p>
    </div>
  );
}

/**
 * The heading is drawn in every case. The two paragraphs are independent, and an empty string from
 * introductionText is the sign to drop one.
 */
export function Introduction({ app }: { readonly app: MiniAppModel }) {
  const { brief, description } = introductionText(app);
  return (
    <>
      <SectionTitle title="应用介绍" />
      {brief !== '' && <p className={styles.brief}>{brief}</p>}
      {description !== '' && <p className={styles.description}>{description}</p>}
    </>
  );
}

function StoryGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <path d="M4 5a2 2 0 012-2h13v16H6a2 2 0 00-2 2zM4 5v16" />
      <path d="M8 7h7" />
    </svg>
  );
}

/**
 * The triangle runs from (10,8.5) to (15,12) to (10,15.5), which sets it slightly right of the
 * left-hand edge and level with the circle's centre at y = 12.
 */
function PlayGlyph() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5l5 3.5-5 3.5z" />
    </svg>
  );
}

/**
 * Filled, unlike the stroked glyphs above: a four-pointed star with its tips at (12,2), (21,11),
 * (12,20) and (3,11).
 */
function SparkleGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
      <path d="M12 2l2.2 6.8L21 11l-6.8 2.2L12 20l-2.2-6.8L3 11l6.8-2.2z" />
    </svg>
  );
}

/**
 * Draws both rows for every app. The wording comes from the rules module, and this component only
 * picks the glyphs: a mode icon of 'story' gets the book, and any other value falls through to the
 * play sign.
 */
export function RuntimeSection({ app }: { readonly app: MiniAppModel }) {
  const mode = launchModeText(app.launchMode);
  // An app that declared no spending has an undefined consumption, and that is passed on as it is,
  // so the heading has to speak for that case too. Each returned line also serves as its own React
  // key, which means the lines need to differ from one another.
  const spending = consumptionLines(app.consumption);
  return (
    <>
      <SectionTitle title="运行与消耗" />
      <div className={styles.runtimeRow}>
        <span className={styles.runtimeIcon}>
          {mode.icon === 'story' ? <StoryGlyph /> : <PlayGlyph />}
        </span>
        <div>
          <p className={styles.runtimeLabel}>{mode.label}</p>
          <p className={styles.runtimeHint}>{mode.hint}</p>
        </div>
      </div>
      <div className={styles.runtimeRow}>
        <span className={styles.runtimeIcon}>
          <SparkleGlyph />
        </span>
        <div>
          <p className={styles.runtimeLabel}>{spending.heading}</p>
          {spending.lines.map((line) => (
            <p key={line} className={styles.runtimeHint}>
              {line}
            </p>
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The publisher's row is drawn in every case, while the honour chips and the row of other apps
 * appear only when their lists have entries. The app count in the statistics is pack.appCount, not
 * the length of pack.apps, so the number shown need not match the icons below it.
 */
export function PublisherSection({
  pack,
  isLight,
  onOpenSibling,
}: {
  readonly pack: MiniAppPublisherPack;
  readonly isLight: boolean;
  /**
   * Receives the sibling's whole model, so the caller can open its page without looking the app up
   * by id.
   */
  readonly onOpenSibling: (app: MiniAppModel) => void;
}) {
  return (
    <>
      <SectionTitle title="关于创作者" />
      <div className={styles.publisher}>
        <RoundAvatar url={pack.avatarUrl} size={44} />
        <div className={styles.publisherText}>
          <div className={styles.publisherName}>
            <span>{pack.displayName}</span>
            {pack.honorTitles.length > 0 && (
              <ProfileHonorTitleChips titles={pack.honorTitles} light={isLight} />
            )}
          </div>
          <p className={styles.publisherStats}>
            {`${String(pack.appCount)} 个应用 · ${formatInstalls(pack.totalInstalls)} 被使用`}
          </p>
        </div>
      </div>
      {pack.apps.length > 0 && (
        <div className={styles.siblings}>
          {pack.apps.map((sibling) => (
            <button
              key={sibling.id}
              type="button"
              className={styles.sibling}
              onClick={() => {
                onOpenSibling(sibling);
              }}
            >
              <MiniAppIcon app={sibling} size={52} radius={12} />
              <span className={styles.siblingName}>{sibling.name}</span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}
