import { useState } from 'react';
import type { OnboardingTag } from '../../data/onboarding_tag';
import styles from './onboarding_choice.module.css';

/** The tag's icon image; its emoji when there is no image or the image fails; else nothing. */
function TagIcon({ tag }: { readonly tag: OnboardingTag }) {
  const [imageFailed, setImageFailed] = useState(false);
  if (tag.iconUrl && !imageFailed) {
    return (
      <img
        className={styles.tagIcon}
        src={tag.iconUrl}
        width={18}
        height={18}
        alt=""
        onError={() => {
          setImageFailed(true);
        }}
      />
    );
  }
  if (tag.emoji) return <span aria-hidden="true">{tag.emoji}</span>;
  return null;
}

export function TagChip({
  tag,
  selected,
  onToggle,
}: {
  readonly tag: OnboardingTag;
  readonly selected: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.choice} ${styles.tagChip}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      <TagIcon tag={tag} />
      <span>{tag.name}</span>
    </button>
  );
}
