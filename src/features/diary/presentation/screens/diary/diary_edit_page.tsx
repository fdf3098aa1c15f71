// Correcting a diary entry: title (20 characters at most), text (2000), one mood and one weather
// (tapping the chosen chip clears it). The text may not be blank; a refused save keeps the form.
import { useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { diaryMoods, diaryWeathers, type DiaryEntry } from '../../../data/models/diary_models';
import type { DiaryHolder } from '../../providers/diary_holder';
import { useDiaryLook } from './diary_look';
import { DiaryTopBar } from './diary_top_bar';
import styles from './diary_pages.module.css';

interface DiaryEditPageProps {
  /**
   * Fills the form on the first render and gives the id to save under; the page does not change
   * it.
   */
  readonly entry: DiaryEntry;
  readonly notifier: DiaryHolder;
}

/**
 * Both limits count graphemes, so an emoji uses up one place however many code units it has.
 */
const maxTitleLength = 20;
const maxContentLength = 2000;
/**
 * The chips show the keys of the model's tables, in the tables' order, and the key itself is what
 * gets stored and sent.
 */
const moods = Object.keys(diaryMoods);
const weathers = Object.keys(diaryWeathers);

export function DiaryEditPage({ entry, notifier }: DiaryEditPageProps) {
  const navigator = useNavigator();
  const look = useDiaryLook();
  const [title, setTitle] = useState(entry.title);
  const [content, setContent] = useState(entry.content);
  // A missing mood and an empty one both become undefined, so "nothing chosen" has one form while
  // editing; `save` turns it back into an empty string. A stored value that is not among the chips
  // presses none of them, yet is still sent unless the user picks another.
  const [mood, setMood] = useState(entry.mood || undefined);
  const [weather, setWeather] = useState(entry.weather || undefined);
  const [saving, setSaving] = useState(false);
  // The real lock against a double save. State changes only with the next render, so two quick
  // taps could both still see `saving` as false; the ref is set at once. `saving` only drives the
  // spinner and the busy mark.
  const savingRef = useRef(false);
  const isMounted = useIsMounted();
  // The hook's handlers are spread onto the input and pass the limited text to the setter, so
  // `title` is what the input shows and what is saved.
  const titleField = useGraphemeLimitedField(maxTitleLength, setTitle);
  const contentField = useGraphemeLimitedField(maxContentLength, setContent);

  // Runs in a fixed order: the lock, the blank check, then the request. The blank check returns
  // before the lock is taken, so the user can correct the text and tap again. After a success the
  // lock stays closed, since the page is about to be popped.
  const save = async () => {
    if (savingRef.current) return;
    // The same trimmed text is tested and sent: two spaces and a line break give an empty string
    // and stop here. A blank title is not stopped and goes out as an empty string.
    const text = content.trim();
    if (text === '') {
      TopNotification.show('正文不能为空', { type: 'info' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // All four fields go out each time, changed or not. An empty string stands for a cleared
      // mood or weather.
      const saved = await notifier.updateEntry(entry.id, {
        title: title.trim(),
        content: text,
        mood: mood ?? '',
        weather: weather ?? '',
      });
      // Left meanwhile: popping now would close the page below.
      if (isMounted()) navigator.maybePop(saved);
    } catch (error) {
      // A failure after the page was left shows no notice and touches no state.
      if (!isMounted()) return;
      // Opens the lock again so the same form can be sent once more; the typed text is still in
      // state.
      savingRef.current = false;
      setSaving(false);
      TopNotification.show('保存失败', { type: 'error', message: apiErrorDetailMessage(error) });
    }
  };

  return (
    <section className={styles.page} style={look} aria-label="修改日记">
      <div className={styles.column}>
        <DiaryTopBar
          title={<span className={styles.titleMain}>修改日记</span>}
          onBack={() => {
            // Pops without a value, which the detail page takes as "not edited".
            navigator.maybePop();
          }}
          trailing={
            <button
              type="button"
              className={styles.save}
              aria-label="保存"
              aria-busy={saving}
              onClick={() => void save()}
            >
              {saving ? <PhoneSpinner size={14} strokeWidth={2} color="#fff" /> : '保存'}
            </button>
          }
        />
        <div className={styles.body}>
          <div className={styles.form}>
            <label className={styles.field}>
              <input
                className={styles.input}
                value={title}
                placeholder="标题"
                aria-label="标题"
                {...titleField}
              />
            </label>
            <label className={styles.field}>
              <textarea
                className={styles.textarea}
                value={content}
                placeholder="正文"
                aria-label="正文"
                rows={8}
                {...contentField}
              />
            </label>
            <ChoiceChips label="心情" choices={moods} chosen={mood} onChange={setMood} />
            <ChoiceChips label="天气" choices={weathers} chosen={weather} onChange={setWeather} />
          </div>
        </div>
      </div>
    </section>
  );
}

interface ChoiceChipsProps {
  readonly label: string;
  readonly choices: readonly string[];
  readonly chosen: string | undefined;
  readonly onChange: (choice: string | undefined) => void;
}

/**
 * Holds no choice of its own: the parent passes `chosen` in and gets the next value back. With 开心
 * chosen, a tap on it reports undefined, while a tap on another chip reports that chip, so at most
 * one is pressed.
 */
function ChoiceChips({ label, choices, chosen, onChange }: ChoiceChipsProps) {
  return (
    <>
      <p className={styles.sectionLabel}>{label}</p>
      <div className={styles.chips} role="group" aria-label={label}>
        {choices.map((choice) => (
          <button
            key={choice}
            type="button"
            className={styles.chip}
            aria-pressed={choice === chosen}
            onClick={() => {
              onChange(choice === chosen ? undefined : choice);
            }}
          >
            {choice}
          </button>
        ))}
      </div>
    </>
  );
}
