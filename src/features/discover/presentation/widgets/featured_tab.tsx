// The "官方精选" sub-tab, on black: an endless pager of the first five picks as 3 : 4 posters
// with the current pick's intro video playing muted, its dots, and beyond five picks the
// "全部精选" cards and the footer note. A tap opens the story; the video pauses (the portrait
// shows) until that page closes, then the same player plays on.
import { UserName } from '../../../../core/widgets/user_text';
import { Swiper } from '../../../../core/layout/antd_mobile';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { OverlapInsets } from '../../../../core/layout/overlap_insets';
import { useNotifier, useProvider } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { useMountedHolder } from '../../../../core/utils/use_mounted_holder';
import { assetUrl } from '../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { videoPlayerFactoryProvider } from '../../../../shared/video/video_player_factory_provider';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { discoverTabsNotifierProvider } from '../providers/discover_tabs_provider';
import { discoverTabsField } from '../providers/discover_tabs_selectors';
import { FeaturedIntroVideo } from '../utils/featured_intro_video';
import { useElementWidth } from '../../../../shared/utils/use_element_width';
import { discoverFirstActorPortraitUrl } from './discover_character_cover_image';
import { DiscoverIntroVideoFit } from './discover_intro_video_fit';
import { featuredCardTint, formatFeaturedCount, splitFeaturedPicks } from './featured_counts';
import styles from './featured_tab.module.css';

const heartIcon = 'assets/svg_icons/icon_heart_filled.svg';
const resonanceIcon = 'assets/svg_icons/icon_resonance_star_filled.svg';

/** The first of the cover, the background and the avatar that is given; an empty one counts. */
const backgroundOf = (pick: DiscoverCharacterItem) =>
  pick.coverUrl ?? pick.defaultBgUrl ?? pick.avatarUrl ?? '';

/** A length rounded up to whole device pixels. */
function snapToDevicePixel(length: number): number {
  const ratio = window.devicePixelRatio || 1;
  return Math.ceil(length * ratio) / ratio;
}

function TintedIcon({ path, size }: { readonly path: string; readonly size: number }) {
  const mask = `url(${assetUrl(path)})`;
  return (
    <span
      className={styles.icon}
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}

function HeroInlineStat({ icon, count }: { readonly icon: string; readonly count: number }) {
  return (
    <span className={styles.inlineStat}>
      <TintedIcon path={icon} size={14} />
      {formatFeaturedCount(count)}
    </span>
  );
}

function CategoryChip({ label }: { readonly label: string }) {
  return <span className={styles.categoryChip}>{label}</span>;
}

function DarkImage({
  url,
  size,
}: {
  readonly url: string;
  readonly size: { w: number; h: number };
}) {
  if (url === '') return <span className={styles.darkBox} />;
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url, size)}
      className={styles.coverImage}
      placeholder={<span className={styles.darkBox} />}
      fallback={<span className={styles.darkBox} />}
    />
  );
}

function HeroPage({
  pick,
  video,
  onOpen,
}: {
  readonly pick: DiscoverCharacterItem;
  readonly video: FeaturedIntroVideo;
  readonly onOpen: (pick: DiscoverCharacterItem) => void;
}) {
  useSyncExternalStore(video.subscribe, video.version);
  const player = video.playerFor(pick.introVideoUrl);
  const portrait = discoverFirstActorPortraitUrl(pick);
  return (
    <button
      type="button"
      className={styles.heroPage}
      aria-label={pick.name}
      onClick={() => {
        onOpen(pick);
      }}
    >
      <DarkImage url={backgroundOf(pick)} size={{ w: 750, h: 1000 }} />
      {player ? (
        <DiscoverIntroVideoFit player={player} />
      ) : (
        portrait !== undefined && (
          <NetworkImage
            src={ImageUtils.thumbnailUrl(portrait, { w: 750, h: 0 })}
            className={styles.heroPortrait}
          />
        )
      )}
      <span className={styles.heroShade} />
      <span className={styles.heroText}>
        <UserName name={pick.name} className={styles.heroName} />
        <span className={styles.heroStats}>
          {(pick.categoryName ?? '') !== '' && <CategoryChip label={pick.categoryName ?? ''} />}
          <HeroInlineStat icon={heartIcon} count={pick.likeCount} />
          <HeroInlineStat icon={resonanceIcon} count={pick.chatCount} />
        </span>
        {(pick.brief ?? '') !== '' && <span className={styles.heroBrief}>{pick.brief}</span>}
      </span>
    </button>
  );
}

function PillStat({ icon, count }: { readonly icon: string; readonly count: number }) {
  return (
    <span className={styles.pillStat}>
      <TintedIcon path={icon} size={17} />
      {formatFeaturedCount(count)}
    </span>
  );
}

/** A further pick as a large card, glowing in its tint. */
function AllFeaturedCard({
  pick,
  tint,
  scale,
  onOpen,
}: {
  readonly pick: DiscoverCharacterItem;
  readonly tint: number;
  readonly scale: number;
  readonly onOpen: (pick: DiscoverCharacterItem) => void;
}) {
  const name = useRef<HTMLSpanElement>(null);
  const [nameLines, setNameLines] = useState(1);
  useEffect(() => {
    const element = name.current;
    if (element === null) return;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 23.4;
    setNameLines(element.scrollHeight > lineHeight * 1.5 ? 2 : 1);
  }, [pick.name, scale]);
  const shade = (part: number) => {
    const channel = (shift: number) => Math.round(((tint >>> shift) & 0xff) * part);
    return cssColor((0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
  };
  const radius = 0.33 * 260 * scale;
  const background = `radial-gradient(${String(radius * 3.2)}px ${String(radius)}px at 53% 45.5%, ${cssColor(tint)} 0%, ${shade(0.5)} 50%, ${shade(0.25)} 75%, ${shade(0.125)} 87.5%, #000 100%)`;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: 260 * scale, background, ['--s' as string]: `${String(scale)}px` }}
      aria-label={pick.name}
      onClick={() => {
        onOpen(pick);
      }}
    >
      <span className={styles.cardCover}>
        <DarkImage url={backgroundOf(pick)} size={{ w: 750, h: 0 }} />
      </span>
      <img className={styles.badge} src={assetUrl('assets/images/featured_badge.png')} alt="" />
      <span className={styles.cardColumn}>
        <span ref={name} className={styles.cardName}>
          <UserName name={pick.name} />
        </span>
        {(pick.categoryName ?? '') !== '' && (
          <span className={styles.cardGap}>
            <CategoryChip label={pick.categoryName ?? ''} />
          </span>
        )}
        <span className={styles.cardBrief} style={{ WebkitLineClamp: nameLines === 1 ? 4 : 3 }}>
          {pick.brief ?? ''}
        </span>
        <span className={styles.cardSpace} />
        <span className={styles.pill}>
          <PillStat icon={heartIcon} count={pick.likeCount} />
          <PillStat icon={resonanceIcon} count={pick.chatCount} />
        </span>
        {(pick.creatorName ?? '') !== '' && (
          <span className={styles.creator}>
            作者：
            {(pick.creatorAvatarUrl ?? '') !== '' && (
              <span className={styles.creatorAvatar}>
                <DarkImage url={pick.creatorAvatarUrl ?? ''} size={{ w: 80, h: 80 }} />
              </span>
            )}
            <span className={styles.creatorName}>{pick.creatorName}</span>
          </span>
        )}
      </span>
    </button>
  );
}

function HeroDots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`${styles.dot} ${index === current ? styles.dotCurrent : ''}`}
        />
      ))}
    </div>
  );
}

export function FeaturedTab({
  onScrolledChange,
}: {
  /** Whether the list has left its top, so that content lies under the screen's top bar. */
  readonly onScrolledChange?: (scrolled: boolean) => void;
}) {
  const picks = useProvider(discoverTabsField('featuredCharacters'));
  const isLoading = useProvider(discoverTabsField('isLoadingFeatured'));
  const holder = useNotifier(discoverTabsNotifierProvider);
  const createPlayer = useProvider(videoPlayerFactoryProvider);
  const video = useMountedHolder(
    () => new FeaturedIntroVideo(createPlayer),
    (created) => () => {
      created.dispose();
    },
  );
  const [currentHero, setCurrentHero] = useState(0);
  const [box, width] = useElementWidth<HTMLDivElement>();
  // Whether the picks were loading at the last look, for the video it was taken for.
  const wasLoading = useRef<{ video: FeaturedIntroVideo; loading: boolean }>(undefined);
  const latest = useRef({ picks, currentHero });
  useEffect(() => {
    latest.current = { picks, currentHero };
  }, [picks, currentHero]);

  // The picks arrived (after the first frame too): the current pick's video follows.
  useEffect(() => {
    const previous = wasLoading.current?.video === video ? wasLoading.current.loading : undefined;
    const loadedNow = previous !== false && !isLoading;
    wasLoading.current = { video, loading: isLoading };
    if (picks.length === 0) {
      video.disposeVideo();
      return;
    }
    if (!loadedNow) return;
    const { currentHero: index } = latest.current;
    const shown = Math.min(Math.max(index, 0), Math.min(picks.length, 5) - 1);
    void video.sync(picks[shown]?.introVideoUrl);
  }, [picks, isLoading, video]);

  const openPick = async (pick: DiscoverCharacterItem) => {
    video.suspend();
    await openCharacterDetailPage(pick.id);
    video.resume();
  };

  if (picks.length === 0) {
    return (
      <div className={styles.tab} ref={box}>
        <div className={styles.centred}>
          {isLoading ? (
            <GifLoadingIndicator width={112} height={112} />
          ) : (
            <span className={styles.empty}>暂无精选内容</span>
          )}
        </div>
      </div>
    );
  }
  const { hero, rest } = splitFeaturedPicks(picks);
  const current = Math.min(Math.max(currentHero, 0), hero.length - 1);
  const onOpen = (pick: DiscoverCharacterItem) => void openPick(pick);
  return (
    <div className={styles.tab} ref={box} data-testid="featured-tab">
      <div
        className={styles.list}
        onScroll={(event) => onScrolledChange?.(event.currentTarget.scrollTop > 0)}
      >
        <div className={styles.hero} style={{ height: snapToDevicePixel((width * 4) / 3) }}>
          <Swiper
            loop={hero.length > 1}
            allowTouchMove={hero.length > 1}
            indicator={() => null}
            style={{ '--height': '100%' }}
            onIndexChange={(index) => {
              setCurrentHero(index);
              holder.setFeaturedIndex(index);
              const pick = latest.current.picks[index];
              if (pick) void video.sync(pick.introVideoUrl);
            }}
          >
            {hero.map((pick) => (
              <Swiper.Item key={pick.id}>
                <HeroPage pick={pick} video={video} onOpen={onOpen} />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <HeroDots count={hero.length} current={current} />
        {rest.length > 0 && (
          <>
            <div className={styles.allHeader}>
              <img
                className={styles.sparkle}
                src={assetUrl('assets/images/featured_sparkle.png')}
                alt=""
              />
              <span className={styles.allTitle}>全部精选</span>
              <span className={styles.allNote}>优质潜力作品推荐</span>
            </div>
            {rest.map((pick, k) => (
              <AllFeaturedCard
                key={pick.id}
                pick={pick}
                tint={featuredCardTint(k)}
                scale={width / 375}
                onOpen={onOpen}
              />
            ))}
            <p className={styles.footer}>官方不定期筛选优质作品为推荐位，保持高品质创作更易上榜</p>
          </>
        )}
        <div style={{ height: OverlapInsets.mainShellScrollBottomPadding }} />
      </div>
    </div>
  );
}
