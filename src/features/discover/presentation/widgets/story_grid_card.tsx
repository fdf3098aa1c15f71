// One story card of the grid, bottom to top: the cover, the intro video while the host plays
// it, the cut-out (or animated idle) portrait otherwise, the scrim, the "由 AI 生成" mark, the
// bottom content and an optional overlay.
import { memo, useRef, type ReactNode } from 'react';
import type { VideoPlayer } from '../../../../shared/video/network_video_player';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { discoverPortraitIdleUrl } from '../utils/discover_portrait_idle_url';
import {
  DiscoverCharacterCoverImage,
  discoverFirstActorPortraitUrl,
  preview750,
} from './discover_character_cover_image';
import { DiscoverGridCardScrim } from './discover_grid_card_scrim';
import { DiscoverIntroVideoFit } from './discover_intro_video_fit';
import styles from './story_grid_card.module.css';
import { useVisibleFraction } from '../../../../shared/layout/use_visible_fraction';

export type GridCardTap = (item: DiscoverCharacterItem, position: { x: number; y: number }) => void;

export interface StoryGridCardProps {
  readonly item: DiscoverCharacterItem;
  readonly onTap: GridCardTap;
  readonly player: VideoPlayer | undefined;
  readonly assignedVideoUrl: string | undefined;
  readonly idleGranted: boolean;
  readonly onVisibility: (id: string, fraction: number) => void;
  readonly bottom: ReactNode;
  readonly overlay?: ReactNode;
}

// One character per line, spaces included; the same for every card.
const aiMark = (
  <span className={styles.aiMark} aria-hidden="true">
    {['由', ' ', 'A', 'I', ' ', '生', '成'].map((char, index) => (
      <span key={index}>{char}</span>
    ))}
  </span>
);

/** Whether the card shows its intro video: the host's player is for this card's URL and ready. */
function isCardPlaying(
  item: DiscoverCharacterItem,
  player: VideoPlayer | undefined,
  assignedVideoUrl: string | undefined,
): boolean {
  const url = item.introVideoUrl?.trim() ?? '';
  return url !== '' && url === assignedVideoUrl && player?.isInitialized === true;
}

/** The portrait over the cover: the idle animation when granted, else the cut-out. */
function cardPortraitUrl(
  item: DiscoverCharacterItem,
  idleGranted: boolean,
  playing: boolean,
): string | undefined {
  if (playing) return undefined;
  const idle = idleGranted ? discoverPortraitIdleUrl(item) : undefined;
  return idle ?? discoverFirstActorPortraitUrl(item);
}

export const StoryGridCard = memo(function StoryGridCard({
  item,
  onTap,
  player,
  assignedVideoUrl,
  idleGranted,
  onVisibility,
  bottom,
  overlay,
}: StoryGridCardProps) {
  const box = useRef<HTMLButtonElement>(null);
  useVisibleFraction(box, (fraction) => {
    onVisibility(item.id, fraction);
  });
  const playing = isCardPlaying(item, player, assignedVideoUrl);
  const portrait = cardPortraitUrl(item, idleGranted, playing);
  return (
    <button
      ref={box}
      type="button"
      className={styles.card}
      aria-label={item.name}
      data-testid={`square-cover-${item.id}`}
      onClick={(event) => {
        onTap(item, { x: event.clientX, y: event.clientY });
      }}
    >
      <DiscoverCharacterCoverImage item={item} />
      {playing && player && <DiscoverIntroVideoFit player={player} />}
      {portrait !== undefined && (
        <NetworkImage src={preview750(portrait)} className={styles.portrait} asBackground />
      )}
      <DiscoverGridCardScrim item={item} />
      {aiMark}
      <span className={styles.bottom}>{bottom}</span>
      {overlay}
    </button>
  );
});
