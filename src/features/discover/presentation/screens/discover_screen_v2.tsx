// The discovery slot until the full discover screen arrives: the featured and square sub-tabs
// under two plain labels. Each sub-tab is built and loaded on its first showing and kept after;
// the sub-tab on screen goes to `discoverSubTabIndexProvider` (the shell's bar turns immersive
// over the featured one). Minors are refused the square.
import { useCallback, useEffect, useState } from 'react';
import { useNotifier, useProviderContainer } from '../../../../core/providers';
import { LazyTabChild } from '../../../../core/widgets/lazy_tab_child';
import { MinorGuard } from '../../../minor';
import { discoverSubTabIndexProvider } from '../providers/discover_sub_tab_index_provider';
import { discoverV2ProviderProvider } from '../providers/discover_v2_provider';
import { FeaturedTab } from '../widgets/featured_tab';
import { SquareTab } from '../widgets/square_tab';
import styles from './discover_screen_v2.module.css';

const featuredIndex = 0;
const squareIndex = 1;
const labels = ['官方精选', '广场'] as const;

export function DiscoverScreenV2() {
  const container = useProviderContainer();
  const holder = useNotifier(discoverV2ProviderProvider);
  const [current, setCurrent] = useState(featuredIndex);
  // Starts with the featured index, the tab on screen at mount; indexes are added and none is
  // taken out, which keeps a visited tab built.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([featuredIndex]));

  // Runs at every switch, not only the first, so sending each tab's requests just once rests on
  // the two ensure methods. Their promises are not awaited: a switch does not wait for data.
  const load = useCallback(
    (index: number) => {
      if (index === featuredIndex) void holder.ensureFeaturedTab();
      else void holder.ensureSquareTab();
    },
    [holder],
  );

  const publish = useCallback(
    (index: number) => {
      container.read(discoverSubTabIndexProvider.notifier).state = index;
    },
    [container],
  );

  // The provider outlives this screen's local state, so the index is set back to 0 at mount to
  // agree with the initial tab. Both callbacks change only with the container or the holder, so
  // ordinary renders do not repeat this.
  useEffect(() => {
    publish(featuredIndex);
    load(featuredIndex);
  }, [publish, load]);

  // Both refusals come before the first state change, so a refused tap leaves the tab, the
  // published index and the requests as they were. An accepted tap from 0 to 1 shows the square,
  // publishes 1 and loads it.
  const select = (index: number) => {
    if (index === current) return;
    if (index === squareIndex && MinorGuard.block(container)) return;
    setCurrent(index);
    publish(index);
    load(index);
  };

  const markVisited = useCallback((index: number) => {
    // React compares state by identity: the same set for a known index avoids a needless render,
    // and a newly visited one needs a new set to be noticed. Adding 1 to {0} gives a fresh {0, 1}.
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  return (
    <div className={`${styles.screen} ${current === featuredIndex ? styles.onFeatured : ''}`}>
      <div className={styles.bar} role="tablist" aria-label="发现">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={`${styles.label} ${index === current ? styles.current : ''}`}
            onClick={() => {
              select(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {[FeaturedTab, SquareTab].map((Tab, index) => (
        <div
          key={labels[index]}
          className={`${styles.page} ${index === squareIndex ? styles.belowBar : ''} ${index === current ? '' : styles.hidden}`}
          role="tabpanel"
          aria-label={labels[index]}
        >
          <LazyTabChild
            index={index}
            currentIndex={current}
            visited={visited}
            onFirstVisit={markVisited}
          >
            <Tab />
          </LazyTabChild>
        </div>
      ))}
    </div>
  );
}
