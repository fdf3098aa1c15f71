// One review, or one answer under it: the author with his badges, the time, the stars of a
// review, the text and, for those who may, "回复".
import { useState } from 'react';
import { MemberName } from '../user_identity/member_name';
import { assetUrl } from '../../core/assets/asset_url';
import { miniAppColorVars, useMiniAppColors } from '../../shared/phone_kit/theme/mini_app_colors';
import { ProfileHeroAvatar } from '../user_identity/profile_hero_avatar';
import { UserIdentityBadges } from '../user_identity/user_identity_badges';
import { storeReviewTimeText, type StoreReviewCommentData } from './store_review_comment_data';
import { StoreReviewAuthorBadge } from './store_review_parts';
import { StoreReviewStarsDisplay } from './store_review_stars';
import styles from './store_review.module.css';

export interface StoreReviewTileProps {
  readonly data: StoreReviewCommentData;
  readonly itemAuthorId: string;
  readonly mayAnswer: boolean;
  readonly onAnswer: () => void;
  readonly isAnswer: boolean;
}

export function StoreReviewTile({
  data,
  itemAuthorId,
  mayAnswer,
  onAnswer,
  isAnswer,
}: StoreReviewTileProps) {
  const colors = useMiniAppColors();
  // The clock of the first drawing; the list redraws when it reloads.
  const [now] = useState(() => new Date());
  const stars =
    data.parentId === null && data.rating !== null && data.rating >= 1 ? data.rating : 0;
  const name = data.nickname.trim() || '匿名用户';
  const byAuthor = data.authorUserId === itemAuthorId;
  const label = data.membershipLabel ?? '';
  return (
    <div
      className={styles.tile}
      data-answer={isAnswer}
      style={miniAppColorVars(colors)}
      data-testid="store-review-tile"
    >
      <ProfileHeroAvatar
        size={isAnswer ? 26 : 32}
        avatarUrl={data.avatarUrl}
        frameUrl={data.avatarFrameUrl}
        fallback={
          <img
            className={styles.defaultAvatar}
            src={assetUrl('assets/images/default_avatar.png')}
            alt=""
          />
        }
      />
      <div className={styles.tileBody}>
        <div className={styles.tileHead}>
          <MemberName
            name={name}
            isMember={label !== ''}
            plan={data.membershipLevel}
            className={styles.tileName}
          />
          <UserIdentityBadges
            growthLevel={data.growthLevel}
            membershipLevel={data.membershipLevel}
            membershipLabel={data.membershipLabel}
            height={18}
            gap={5}
          />
          {byAuthor && <StoreReviewAuthorBadge />}
          <span className={styles.tileTime}>
            {storeReviewTimeText(data.updatedAt ?? data.createdAt, now)}
          </span>
        </div>
        {stars > 0 && (
          <span className={styles.tileStars}>
            <StoreReviewStarsDisplay rating={stars} starSize={13} />
          </span>
        )}
        <p className={styles.tileContent}>{data.content}</p>
        {mayAnswer && (
          <button type="button" className={styles.answer} onClick={onAnswer}>
            回复
          </button>
        )}
      </div>
    </div>
  );
}
