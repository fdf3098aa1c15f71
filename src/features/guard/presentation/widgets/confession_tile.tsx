// One message on the confession wall: the author, the gift that carried it, the message folded
// past three lines, the time and, where allowed, "删除".
import { useLayoutEffect, useRef, useState } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { assetUrl } from '../../../../core/assets/asset_url';
import { GuardRankAvatar } from '../../../../domain/user_identity/guard_rank_badge';
import { ProfileHeroAvatar } from '../../../../domain/user_identity/profile_hero_avatar';
import type { ConfessionEntry } from '../../data/models/guard_models';
import { GuardUserIdentity } from './guard_user_identity';
import styles from './confession_tile.module.css';

/** The gift chip's text, none without a gift. @internal */
export function giftChipText(entry: ConfessionEntry): string | undefined {
  const gift = entry.giftName ?? '';
  if (gift === '') return undefined;
  const hearts = entry.heartValue > 0 ? ` +${String(entry.heartValue)}` : '';
  return `${gift}×${String(entry.giftCount)}${hearts}`;
}

function Message({ text }: { readonly text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [folds, setFolds] = useState(false);
  useLayoutEffect(() => {
    const shown = ref.current;
    if (shown !== null && !expanded) setFolds(shown.scrollHeight > shown.clientHeight + 1);
  }, [text, expanded]);
  return (
    <>
      <p ref={ref} className={expanded ? styles.message : `${styles.message} ${styles.folded}`}>
        {text}
      </p>
      {folds && (
        <button
          type="button"
          className={styles.fold}
          onClick={() => {
            setExpanded(!expanded);
          }}
        >
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </>
  );
}

export function ConfessionTile({
  entry,
  canDelete,
  onDelete,
}: {
  readonly entry: ConfessionEntry;
  readonly canDelete: boolean;
  readonly onDelete: () => void;
}) {
  const chip = giftChipText(entry);
  return (
    <div className={styles.tile} data-testid="confession-row">
      <GuardRankAvatar
        avatar={
          <ProfileHeroAvatar
            size={36}
            avatarUrl={entry.avatarUrl}
            frameUrl={entry.avatarFrameUrl}
            fallback={<img src={assetUrl('assets/images/default_avatar.png')} alt="" />}
          />
        }
        avatarSize={36}
        guardRank={entry.guardRank}
        guardPeriod={entry.guardPeriod}
        compact
        lightSurface
      />
      <div className={styles.body}>
        <GuardUserIdentity
          user={entry}
          boldName
          trailing={chip !== undefined && <span className={styles.chip}>{chip}</span>}
        />
        <Message text={entry.message} />
        <div className={styles.foot}>
          <span>{TimeUtils.relativeFromIso(entry.createdAt)}</span>
          {canDelete && (
            <button type="button" className={styles.delete} onClick={onDelete}>
              删除
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
