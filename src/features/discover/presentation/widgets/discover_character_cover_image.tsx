// The cover of a story card, and the first actor's portraits: an opaque portrait (its own
// background) may serve as the cover, a cut-out one is laid over it.
import { memo } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import styles from './discover_character_cover_image.module.css';

const textEntry = (item: DiscoverCharacterItem, key: string): string | undefined => {
  const value = item.firstactor?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** @internal A first actor without the flag counts as opaque. */
export function discoverFirstActorIsOpaque(item: DiscoverCharacterItem): boolean {
  if (item.firstactor === undefined) return false;
  const flag = item.firstactor.is_opaque_portrait;
  return typeof flag === 'boolean' ? flag : true;
}

function discoverFirstActorOpaquePortraitUrl(item: DiscoverCharacterItem): string | undefined {
  return textEntry(item, 'portrait_url');
}

/** The cut-out portrait: only a first actor flagged as not opaque has one. */
export function discoverFirstActorPortraitUrl(item: DiscoverCharacterItem): string | undefined {
  return item.firstactor?.is_opaque_portrait === false
    ? textEntry(item, 'portrait_url')
    : undefined;
}

/** @internal Only an absent address moves on: an empty cover is still chosen, and shows the fallback. */
export function discoverCoverUrl(item: DiscoverCharacterItem): string {
  const opaque = discoverFirstActorIsOpaque(item)
    ? (discoverFirstActorOpaquePortraitUrl(item) ?? item.portraitUrl)
    : undefined;
  return item.coverUrl ?? item.defaultBgUrl ?? opaque ?? item.portraitUrl ?? item.avatarUrl ?? '';
}

export const preview750 = (url: string) => ImageUtils.thumbnailUrl(url, { w: 750, h: 0 });

function CoverFallback() {
  return (
    <div className={styles.box} data-testid="cover-fallback">
      <svg className={styles.person} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z" />
      </svg>
    </div>
  );
}

export const DiscoverCharacterCoverImage = memo(function DiscoverCharacterCoverImage({
  item,
}: {
  readonly item: DiscoverCharacterItem;
}) {
  const url = discoverCoverUrl(item);
  if (url === '') return <CoverFallback />;
  return (
    <NetworkImage
      src={preview750(url)}
      className={styles.image}
      asBackground
      placeholder={
        <div className={styles.box}>
          <span className={styles.spinner} />
        </div>
      }
      fallback={<CoverFallback />}
    />
  );
});
