// "TA的应用": the user's published mini-apps in one sideways row that pages near its end.
import { useState } from 'react';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { pushAppPage } from '../../../../../core/navigation';
import type { MiniAppModel } from '../../../../mini_app';
import styles from './user_profile_page.module.css';

/**
 * Shows the app's own icon, or a neutral four-square glyph when there is no usable one.
 */
function AppIcon({ app }: { readonly app: MiniAppModel }) {
  // Belongs to one app's icon, since the row keys its cards by app id; a broken picture does not
  // affect its neighbours.
  const [failed, setFailed] = useState(false);
  const url = app.icon?.trim() ?? '';
  // Only absolute http or https addresses are tried. A blank icon, a relative path such as
  // icons/a.png, or a picture that has failed gets the glyph.
  if (url === '' || failed || !/^https?:\/\//.test(url)) {
    return (
      <span className={styles.appIconBlank} aria-hidden="true" data-testid="app-icon-blank">
        <svg viewBox="0 0 24 24" fill="currentColor">
          <rect x="4" y="4" width="7" height="7" rx="1.5" />
          <rect x="13" y="4" width="7" height="7" rx="1.5" />
          <rect x="4" y="13" width="7" height="7" rx="1.5" />
          <rect x="13" y="13" width="7" height="7" rx="1.5" />
        </svg>
      </span>
    );
  }
  return (
    <img
      src={url}
      alt=""
      className={styles.appIcon}
      onError={() => {
        // Swaps the broken image for the glyph on the next render.
        setFailed(true);
      }}
    />
  );
}

/**
 * Holds no paging state: it reports how far the row is from its end, and the owner decides when to
 * load and passes the longer list back.
 */
export function PublisherAppsRow({
  apps,
  total,
  loadingMore,
  onScrollDistance,
}: {
  readonly apps: readonly MiniAppModel[];
  /**
   * The full number of apps, not of those loaded. With 20 loaded of 45 the title says 45 and the
   * loading mark stays at the end of the row, even between two requests.
   */
  readonly total: number;
  readonly loadingMore: boolean;
  readonly onScrollDistance: (distanceToEnd: number) => void;
}) {
  return (
    <section className={styles.apps} aria-label="TA的应用">
      <h2 className={styles.sectionTitle}>{`TA的应用  ${String(total)}`}</h2>
      <div
        className={styles.appRow}
        data-testid="publisher-apps"
        onScroll={(event) => {
          const row = event.currentTarget;
          // What is left to scroll to the right: 1000 of content in a 360 wide row scrolled by 500
          // leaves 140, and the end gives 0.
          onScrollDistance(row.scrollWidth - row.clientWidth - row.scrollLeft);
        }}
      >
        {apps.map((app) => {
          // An empty brief falls through to the description; if both are empty the line is left
          // out.
          const line = app.brief || app.description || '';
          return (
            <button
              key={app.id}
              type="button"
              className={styles.appCard}
              onClick={() => void pushAppPage('miniAppDetail', { appId: app.id })}
            >
              <AppIcon app={app} />
              <span className={styles.appName}>{app.name}</span>
              {line !== '' && <span className={styles.appBrief}>{line}</span>}
            </button>
          );
        })}
        {(apps.length < total || loadingMore) && (
          <span className={styles.appMore}>
            <GifLoadingIndicator width={32} height={32} />
          </span>
        )}
      </div>
    </section>
  );
}
