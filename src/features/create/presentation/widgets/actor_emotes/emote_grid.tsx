// The emote grid: three columns led by the add cell; pictures decoded at the cell's pixel
// width, video emotes as live thumbnails, the trial badge on a priced pack's trials.
import { useRef, useState } from 'react';
import type { ActorPortraitAnimEntry } from '../../../data/models/actor_emote_models';
import { BrokenImageIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { EmoteVideoThumb } from './emote_video_thumb';
import { emoteFileAccept } from './emote_upload_rules';
import styles from './actor_emotes.module.css';

/** @internal The pixel width a grid picture is decoded at: a third of the screen less its gaps. */
export function emoteDecodeWidth(screenWidth: number, pixelRatio: number): number {
  return Math.round(((screenWidth - 32 - 24) / 3) * pixelRatio);
}

interface EmoteGridProps {
  readonly entries: readonly ActorPortraitAnimEntry[];
  readonly displayName: (key: string) => string;
  readonly isTrial: (key: string) => boolean;
  readonly canPick: () => boolean;
  readonly onPicked: (file: File) => void;
  readonly onEntryTap: (entry: ActorPortraitAnimEntry) => void;
}

function EmoteImage({ url }: { readonly url: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className={styles.mediaIcon}>
        <BrokenImageIcon />
      </span>
    );
  }
  // Browsers decode an <img> at its own size; the width is asked for so that a sized variant can
  // be served where the storage offers one.
  const width = emoteDecodeWidth(window.innerWidth, window.devicePixelRatio || 2);
  return (
    <img
      className={styles.mediaImage}
      src={url}
      alt=""
      data-decode-width={width}
      onError={() => {
        setBroken(true);
      }}
    />
  );
}

function EntryCell({
  entry,
  name,
  trial,
  onTap,
}: {
  readonly entry: ActorPortraitAnimEntry;
  readonly name: string;
  readonly trial: boolean;
  readonly onTap: () => void;
}) {
  const keyword = entry.keyword?.trim() ?? '';
  return (
    <div className={styles.cell} data-testid="emote-cell">
      <button type="button" className={styles.media} onClick={onTap} aria-label={name}>
        {entry.isVideo ? (
          <EmoteVideoThumb key={`emote_thumb_${entry.animationUrl}`} url={entry.animationUrl} />
        ) : (
          <EmoteImage url={entry.animationUrl} />
        )}
        {trial && <span className={styles.trialBadge}>试播</span>}
      </button>
      <span className={styles.cellName}>{name}</span>
      <span className={styles.cellKeyword}>{keyword}</span>
    </div>
  );
}

export function EmoteGrid({
  entries,
  displayName,
  isTrial,
  canPick,
  onPicked,
  onEntryTap,
}: EmoteGridProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.grid}>
      <div className={styles.cell}>
        <button
          type="button"
          className={`${styles.media} ${styles.addCell}`}
          onClick={() => {
            if (canPick()) input.current?.click();
          }}
        >
          <span className={styles.addIcon}>
            <PlusIcon />
          </span>
          <span className={styles.addLabel}>添加表情</span>
        </button>
        <input
          ref={input}
          type="file"
          accept={emoteFileAccept}
          hidden
          data-testid="emote-file-input"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            event.currentTarget.value = '';
            if (file !== undefined) onPicked(file);
          }}
        />
      </div>
      {entries.map((entry) => (
        <EntryCell
          key={entry.expressionKey}
          entry={entry}
          name={displayName(entry.expressionKey)}
          trial={isTrial(entry.expressionKey)}
          onTap={() => {
            onEntryTap(entry);
          }}
        />
      ))}
    </div>
  );
}
