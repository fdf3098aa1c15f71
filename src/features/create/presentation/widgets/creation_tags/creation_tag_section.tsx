// The story's free-form tags on a creation form: typed and added, removed by their close mark,
// or taken from the service's recommendations. The host hears every change of the whole list.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { characterTagServiceProvider } from '../../../data/services/character_tag_service';
import styles from './creation_tag_section.module.css';

interface CreationTagSectionProps {
  /**
   * Read once, when the section mounts; a later change of this prop does not reset the chips.
   */
  readonly initialTags: readonly string[];
  /**
   * Called after an add or a removal that really alters the list, not on mount and not for a
   * rejected tag.
   */
  readonly onChanged: (tags: readonly string[]) => void;
  readonly hint: string;
}

/** Recommended tags once loaded; a failure leaves none, silently. */
function useRecommendedTags(): readonly string[] {
  const container = useProviderContainer();
  const [tags, setTags] = useState<readonly string[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect, so an answer arriving after unmount, or after the
    // container changed, is dropped by that run alone.
    let shown = true;
    container
      .read(characterTagServiceProvider)
      .getRecommendedTags()
      .then(
        (loaded) => {
          if (shown) setTags(loaded);
        },
        () => undefined,
      );
    // Does not cancel the request; it only stops the late result from reaching the state.
    return () => {
      shown = false;
    };
  }, [container]);
  return tags;
}

export function CreationTagSection({ initialTags, onChanged, hint }: CreationTagSectionProps) {
  // Copies the host's array, so the section's own list is separate from the one passed in.
  const [tags, setTags] = useState(() => [...initialTags]);
  const [draft, setDraft] = useState('');
  const recommended = useRecommendedTags();

  // The single way the list changes, which keeps the chips and the host in step. The host gets a
  // frozen copy, so it cannot alter the array held in state.
  const change = (next: string[]) => {
    setTags(next);
    onChanged(Object.freeze([...next]));
  };
  // Compares after trimming: with 悬疑 present, "  悬疑 " is refused, and so is blank text. Refusal
  // comes before the draft is cleared, so rejected text stays in the field. The comparison is
  // case-sensitive.
  const add = (text: string, clearDraft: boolean) => {
    const tag = text.trim();
    if (tag === '' || tags.includes(tag)) return;
    change([...tags, tag]);
    if (clearDraft) setDraft('');
  };
  const remove = (tag: string) => {
    // Filtering by position rather than by text takes out one entry even if the initial tags held
    // the same text twice.
    const at = tags.indexOf(tag);
    if (at >= 0) change(tags.filter((_, index) => index !== at));
  };

  return (
    <section className={styles.section}>
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Enter in the field and the 添加 button both arrive here, so typed tags follow one path.
          add(draft, true);
        }}
      >
        <input
          className={styles.input}
          value={draft}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="done"
          onChange={(event) => {
            setDraft(event.target.value);
          }}
        />
        <button type="submit" className={styles.addButton}>
          添加
        </button>
      </form>
      {tags.length > 0 && (
        <ul className={styles.chips} aria-label="已添加的标签">
          {tags.map((tag) => (
            <li key={tag} className={styles.tag}>
              {tag}
              <button
                type="button"
                className={styles.remove}
                aria-label={`移除标签 ${tag}`}
                onClick={() => {
                  remove(tag);
                }}
              >
                <CrossIcon />
              </button>
            </li>
          ))}
        </ul>
      )}
      {recommended.length > 0 && (
        <>
          <h3 className={styles.heading}>推荐</h3>
          <div className={styles.chips} role="group" aria-label="推荐标签">
            {recommended.map((tag, index) => (
              <button
                key={`${tag}-${String(index)}`}
                type="button"
                className={styles.recommended}
                onClick={() => {
                  // Passes false so that picking a recommendation leaves a half-typed draft alone.
                  // The chip stays on offer afterwards, and a second tap is refused as a
                  // duplicate.
                  add(tag, false);
                }}
              >
                {tag}
              </button>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
