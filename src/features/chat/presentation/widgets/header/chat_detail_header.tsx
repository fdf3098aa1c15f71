// The chat page's top bar: back, the story's avatar, name and subtitle (one button to its page), a
// hidden tap area, and the like, comment, voice and settings buttons. It shows and emits only.
import { useRef, useState } from 'react';
import { useMeasureAfterLayout } from '../../../../../core/layout/use_measure_after_layout';
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { Character } from '../../../../../domain/character/character';
import { AnimatedLikeButton } from './animated_like_button';
import { ChatHeaderTitleMarquee } from './chat_header_title_marquee';
import styles from './chat_detail_header.module.css';
import { formatCount, formatCountKW } from './header_counts';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

export interface ChatDetailHeaderProps {
  readonly character: Character;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly autoPlayVoice: boolean;
  readonly showBackButton: boolean;
  readonly onBack?: () => void;
  readonly onProfileTap?: () => void;
  readonly onLikeTap?: () => void;
  readonly onCommentTap?: () => void;
  readonly onVoiceTap?: () => void;
  readonly onSettingsTap?: () => void;
  readonly onSecretTap?: () => void;
}

const beforeQuery = (url: string) => url.split('?', 1)[0];

function Avatar({ character }: { readonly character: Character }) {
  const glyph = (
    <span className={styles.avatarFallback}>
      <PersonGlyph className={styles.avatarGlyph} />
    </span>
  );
  const url = character.avatarUrl;
  if (!url) return <span className={styles.avatar}>{glyph}</span>;
  // A portrait used as the avatar is shown whole rather than cropped.
  const whole =
    character.portraitUrl !== undefined && beforeQuery(url) === beforeQuery(character.portraitUrl);
  return (
    <span className={styles.avatar}>
      <NetworkImage
        src={ImageUtils.thumbnailUrl(url)}
        className={styles.avatarImage}
        style={{ objectFit: whole ? 'contain' : 'cover' }}
        placeholder={glyph}
        fallback={glyph}
      />
    </span>
  );
}

/** The chevron and its gap beside the name. */
const chevronSpace = 20;

/** The name on one line, or a marquee exactly as wide as the space when it does not fit. */
function HeaderTitle({ name }: { readonly name: string }) {
  const slot = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ text: 0, available: 0 });
  useMeasureAfterLayout(
    () => [slot.current?.parentElement, probe.current],
    () => {
      setWidths({
        text: probe.current?.scrollWidth ?? 0,
        available: Math.max((slot.current?.parentElement?.clientWidth ?? 0) - chevronSpace, 0),
      });
    },
    [name],
  );
  return (
    <span
      ref={slot}
      className={styles.titleSlot}
      style={{ width: Math.min(widths.text, widths.available) }}
      role="heading"
      aria-level={2}
      aria-label={name}
    >
      <span ref={probe} className={`${styles.name} ${styles.probe}`} aria-hidden>
        {name}
      </span>
      {widths.available > 0 && (
        <ChatHeaderTitleMarquee
          key={name}
          text={name}
          textWidth={widths.text}
          availableWidth={widths.available}
        />
      )}
    </span>
  );
}

function subtitleOf(character: Character): string {
  if (character.chatCount < 1) return character.tags.map((tag) => tag.name).join('/');
  return `${formatCount(character.chatCount)}次共鸣`;
}

function SvgButton({
  path,
  label,
  onTap,
  count,
}: {
  readonly path: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly count?: string;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <img
        className={styles.icon}
        src={assetUrl(path)}
        width={21}
        height={21}
        alt=""
        draggable={false}
      />
      {count !== undefined && count !== '' && <span className={styles.badgeCount}>{count}</span>}
    </button>
  );
}

export function ChatDetailHeader({
  character,
  isLiked,
  likeCount,
  commentCount,
  autoPlayVoice,
  showBackButton,
  onBack,
  onProfileTap,
  onLikeTap,
  onCommentTap,
  onVoiceTap,
  onSettingsTap,
  onSecretTap,
}: ChatDetailHeaderProps) {
  const name = cleanDisplayName(character.name);
  return (
    <header className={styles.header}>
      {showBackButton && (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <BackArrowIcon size={20} color="#fff" strokeWidth={2} />
        </button>
      )}
      <button
        type="button"
        className={styles.profile}
        aria-label={`查看${name}`}
        onClick={onProfileTap}
      >
        <Avatar character={character} />
        <span className={styles.texts}>
          <span className={styles.nameRow}>
            <HeaderTitle name={name} />
            <svg className={styles.chevron} width="18" height="18" viewBox="0 0 24 24" aria-hidden>
              <path
                d="M9 6l6 6-6 6"
                fill="none"
                stroke="#fff"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
          <span className={styles.subtitle}>{subtitleOf(character)}</span>
        </span>
      </button>
      <span
        className={styles.secret}
        data-testid="chat-header-secret"
        onClick={onSecretTap}
        aria-hidden
      />
      <span className={styles.buttons}>
        <AnimatedLikeButton isLiked={isLiked} likeCount={likeCount} onTap={onLikeTap} />
        <SvgButton
          path={
            commentCount < 1
              ? 'assets/svg_icons/chat_detail_comment.svg'
              : 'assets/svg_icons/chat_detail_icon_commnet_havenumber.svg'
          }
          label="评论"
          onTap={onCommentTap}
          count={formatCountKW(commentCount)}
        />
        <SvgButton
          path={
            autoPlayVoice
              ? 'assets/svg_icons/chat_detail_icon_laba.svg'
              : 'assets/svg_icons/chat_detail_icon_no_laba.svg'
          }
          label={autoPlayVoice ? '关闭语音播放' : '打开语音播放'}
          onTap={onVoiceTap}
        />
        <SvgButton path="assets/svg_icons/chat_detail_set.svg" label="设置" onTap={onSettingsTap} />
      </span>
    </header>
  );
}
