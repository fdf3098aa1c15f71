// The pieces of the gift sheet: the actor row, the gift grid, the message field, the summary
// line and the count stepper.
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { PersonIcon } from '../../../../core/widgets/line_icons';
import { UserName, UserText } from '../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ActorMap, GuardGift } from '../../data/models/guard_models';
import {
  actorLabel,
  actorPicture,
  maxGiftCount,
  maxMessageLength,
  minGiftCount,
} from './gift_feed_rules';
import styles from './gift_feed_parts.module.css';

export function ActorChoice({
  actors,
  chosen,
  onChoose,
}: {
  readonly actors: readonly ActorMap[];
  readonly chosen: number;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <div className={styles.actorRow} role="radiogroup" aria-label="选择演员">
      {actors.map((actor, index) => {
        const picture = actorPicture(actor);
        const placeholder = (
          <span className={styles.actorPlaceholder}>
            <PersonIcon />
          </span>
        );
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === chosen}
            className={index === chosen ? `${styles.actor} ${styles.chosen}` : styles.actor}
            onClick={() => {
              onChoose(index);
            }}
          >
            <span className={styles.actorAvatar}>
              {picture === undefined ? (
                placeholder
              ) : (
                <NetworkImage src={picture} className={styles.actorImage} fallback={placeholder} />
              )}
            </span>
            <UserName name={actorLabel(actor)} className={styles.actorName} />
          </button>
        );
      })}
    </div>
  );
}

function GiftGlyph() {
  return (
    <svg viewBox="0 0 48 48" className={styles.giftGlyph} aria-hidden="true">
      <rect x="8" y="20" width="32" height="22" rx="3" fill="currentColor" opacity="0.35" />
      <rect x="5" y="14" width="38" height="8" rx="3" fill="currentColor" opacity="0.55" />
      <rect x="21" y="14" width="6" height="28" fill="currentColor" />
      <path
        d="M24 14c-4-7-11-7-11-2s7 2 11 2c4 0 11 3 11-2s-7-5-11 2z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
      />
    </svg>
  );
}

export function GiftGrid({
  gifts,
  chosen,
  onChoose,
}: {
  readonly gifts: readonly GuardGift[];
  readonly chosen: GuardGift | undefined;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <div className={styles.giftGrid} role="radiogroup" aria-label="选择礼物">
      {gifts.map((gift, index) => {
        const isChosen = gift === chosen;
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={isChosen ? `${styles.gift} ${styles.chosen}` : styles.gift}
            onClick={() => {
              onChoose(index);
            }}
          >
            <span className={styles.giftIcon}>
              {gift.iconUrl === undefined || gift.iconUrl === '' ? (
                <GiftGlyph />
              ) : (
                <NetworkImage
                  src={gift.iconUrl}
                  className={styles.giftImage}
                  fallback={<GiftGlyph />}
                />
              )}
            </span>
            <UserText className={styles.giftName}>{gift.name}</UserText>
            <span className={isChosen ? `${styles.price} ${styles.accent}` : styles.price}>
              {gift.priceStars}永久星辰
            </span>
          </button>
        );
      })}
    </div>
  );
}

export function MessageField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  // Characters, not UTF-16 units: an emoji counts once and is never cut in half.
  const limited = useGraphemeLimitedField(maxMessageLength, onChange);
  return (
    <label className={styles.message}>
      <textarea
        className={styles.messageInput}
        rows={1}
        placeholder="输入你想说的话，就可以展示在表白墙上哦"
        aria-label="表白留言"
        value={value}
        {...limited}
      />
      <span className={styles.counter}>
        {graphemeCount(value)}/{maxMessageLength}
      </span>
    </label>
  );
}

export function GiftSummary({
  gift,
  count,
  heart,
  onTipNotice,
}: {
  readonly gift: GuardGift;
  readonly count: number;
  readonly heart: number;
  readonly onTipNotice: () => void;
}) {
  return (
    <div className={styles.summary}>
      <p className={styles.summaryText}>
        送给TA:{'  '}
        <span className={styles.accent}>
          <UserText>{gift.name}</UserText>*{count}
          {'  '}（获得心动值+{heart}）
        </span>
      </p>
      <button type="button" className={styles.tipLink} onClick={onTipNotice}>
        打赏须知
      </button>
    </div>
  );
}

export function CountStepper({
  count,
  onChange,
}: {
  readonly count: number;
  readonly onChange: (count: number) => void;
}) {
  const canLower = count > minGiftCount;
  const canRaise = count < maxGiftCount;
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        aria-label="减少"
        aria-disabled={!canLower}
        onClick={() => {
          if (canLower) onChange(count - 1);
        }}
      >
        −
      </button>
      <span className={styles.count} aria-label="数量">
        {count}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label="增加"
        aria-disabled={!canRaise}
        onClick={() => {
          if (canRaise) onChange(count + 1);
        }}
      >
        +
      </button>
    </div>
  );
}
