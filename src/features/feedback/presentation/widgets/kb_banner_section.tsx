// The knowledge base's announcements above the feedback pages: amber cards that expand on a tap.
// Loaded once; a failure leaves the section empty, and with no banners it takes no space.
import { useEffect, useState, type CSSProperties } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { KbBanner } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { plain } from '../utils/feedback_text';
import { Icon, iconPaths } from './feedback_parts';
import styles from './feedback.module.css';

/**
 * `inset` becomes the padding of the section; left out, the stylesheet alone decides.
 */
export function KbBannerSection({ inset }: { readonly inset?: CSSProperties['padding'] }) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [banners, setBanners] = useState<readonly KbBanner[]>([]);
  // Ids of the open banners, not their positions, so banners that share an id open and close
  // together.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // Runs again only when `container` or `isMounted` changes identity. The empty catch keeps a
  // failed load from surfacing as an unhandled rejection and leaves `banners` at [].
  useEffect(() => {
    container
      .read(feedbackRepositoryProvider)
      .getKbBanners()
      .then((loaded) => {
        // The answer may arrive after the page is left; it is then dropped.
        if (isMounted()) setBanners(loaded);
      })
      .catch(() => undefined);
  }, [container, isMounted]);

  // Has to stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (banners.length === 0) return null;
  const toggle = (id: string) => {
    // Works on a copy, because React skips the update when it gets the same set back.
    setExpanded((held) => {
      const next = new Set(held);
      // `delete` tells whether the id was in the set, so one call settles both cases: an open
      // banner is removed and stays out, a closed one gives false and is added.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };
  return (
    <div className={styles.banners} style={inset === undefined ? undefined : { padding: inset }}>
      {banners.map((banner, index) => {
        const open = expanded.has(banner.id);
        return (
          <button
            // Ids may repeat or be empty in what the service sends.
            key={`${String(index)}:${banner.id}`}
            type="button"
            className={styles.banner}
            aria-expanded={open}
            onClick={() => {
              toggle(banner.id);
            }}
          >
            <span className={styles.bannerHead}>
              <Icon d={iconPaths.megaphone} size={16} />
              <span className={styles.bannerTitle}>{banner.title}</span>
              <span className={styles.bannerArrow}>
                <Icon d={open ? iconPaths.up : iconPaths.down} size={16} />
              </span>
            </span>
            <p className={`${styles.bannerBody} ${open ? '' : styles.clamp2}`}>
              {plain(banner.body)}
            </p>
          </button>
        );
      })}
    </div>
  );
}
