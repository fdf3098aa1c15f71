// The story page's header: title, "#" tags, and the card with likes, chats and the author.
import { cleanDisplayName } from '../../../../core/utils/clean_display_name';
import type { PointerEvent } from 'react';
import { MemberName } from '../../../../domain/user_identity/member_name';
import { TimeUtils } from '../../../../core/utils/time_utils';
import type { Character } from '../../../../domain/character/character';
import { ProfileHeroAvatar, UserIdentityBadges } from '../../../../domain/user_identity';
import { formatStatCount } from '../utils/character_detail_counts';
import { DetailIcon, likeIconPath } from './detail_icon';
import styles from './detail_header.module.css';

export interface DetailHeaderProps {
  readonly story: Character;
  /** The release point of a like tap. */
  readonly onLike: (event: PointerEvent) => void;
  readonly onAuthor: () => void;
}

function DefaultAvatar() {
  return (
    <span className={styles.defaultAvatar}>
      <svg viewBox="0 0 24 24" width={15.6} height={15.6} aria-hidden>
        <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z" />
      </svg>
    </span>
  );
}

function StatColumn({
  count,
  icon,
  label,
  onPointerUp,
}: {
  readonly count: number;
  readonly icon: React.ReactNode;
  readonly label: string;
  readonly onPointerUp?: (event: PointerEvent) => void;
}) {
  const content = (
    <>
      <span className={styles.count}>{formatStatCount(count)}</span>
      <span className={styles.statLabel}>
        {icon}
        {label}
      </span>
    </>
  );
  return onPointerUp ? (
    <button
      type="button"
      className={styles.stat}
      onPointerUp={onPointerUp}
      aria-label={`${label} ${formatStatCount(count)}`}
    >
      {content}
    </button>
  ) : (
    <div className={styles.stat}>{content}</div>
  );
}

export function DetailHeader({ story, onLike, onAuthor }: DetailHeaderProps) {
  const tags = story.tags.map((tag) => `#${tag.name}`).join(' ');
  const created = TimeUtils.jsonDateTimeNullableFromJson(story.createdAt);
  const creatorName = cleanDisplayName(story.creatorName ?? '').trim() || '未知创作者';
  return (
    <div className={styles.header}>
      <h1 className={styles.title}>{story.name}</h1>
      {story.tags.length > 0 && <p className={styles.tags}>{tags}</p>}
      <div className={styles.card}>
        <StatColumn
          count={story.likeCount}
          icon={<DetailIcon path={likeIconPath(story.isLiked)} size={13} tinted={story.isLiked} />}
          label="喜欢"
          onPointerUp={onLike}
        />
        <StatColumn
          count={story.chatCount}
          icon={<DetailIcon path="assets/svg_icons/chat_detail_resonance.svg" size={13} />}
          label="共鸣"
        />
        <span className={styles.divider} aria-hidden />
        <button
          type="button"
          className={styles.author}
          onClick={onAuthor}
          aria-label={`作者 ${creatorName}`}
        >
          <ProfileHeroAvatar
            size={26}
            avatarUrl={story.creatorAvatarUrl}
            frameUrl={story.creatorAvatarFrameUrl}
            fallback={<DefaultAvatar />}
            frameScale={1.26}
            photoScaleWithFrame={0.86}
          />
          <span className={styles.authorText}>
            <span className={styles.authorRow}>
              <MemberName
                name={creatorName}
                isMember={story.creatorMembershipLabel !== undefined}
                plan={story.creatorMembershipLevel}
                className={styles.authorName}
              />
              <UserIdentityBadges
                growthLevel={story.creatorGrowthLevel}
                membershipLevel={story.creatorMembershipLevel}
                membershipLabel={story.creatorMembershipLabel}
                height={16}
                gap={5}
              />
            </span>
            {created && <span className={styles.created}>{`${TimeUtils.date(created)}创作`}</span>}
          </span>
          <svg className={styles.chevron} viewBox="0 0 24 24" width={14} height={14} aria-hidden>
            <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="2" />
          </svg>
        </button>
      </div>
    </div>
  );
}
