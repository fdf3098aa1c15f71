// One diary entry: its title, the date line with mood and weather, the text and the owner's
// signature. It keeps its own copy of the entry, replaced only by an edit made from here.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { DiaryEntry } from '../../../data/models/diary_models';
import { buildPhoneShellRoute } from '../../../../../shared/phone_kit/build_phone_shell_route';
import type { DiaryHolder } from '../../providers/diary_holder';
import { DiaryEditPage } from './diary_edit_page';
import { DiaryClockIcon, DiaryEditIcon } from './diary_icons';
import { useDiaryLook } from './diary_look';
import { DiaryTopBar } from './diary_top_bar';
import styles from './diary_pages.module.css';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';

/**
 * `entry` is only the starting value: the page shows the copy it holds in state, so a new prop
 * after the first render changes nothing on screen. `notifier` is not read here; it is handed on
 * to the edit page, which saves through it.
 */
interface DiaryDetailPageProps {
  readonly entry: DiaryEntry;
  readonly ownerName: string;
  readonly notifier: DiaryHolder;
}

export function DiaryDetailPage({ entry: initial, ownerName, notifier }: DiaryDetailPageProps) {
  // React uses `initial` on the first render alone. Later edits build on the held copy: after one
  // saved edit, the pen opens the form with the saved text and not with the entry the timeline
  // passed in.
  const [entry, setEntry] = useState(initial);
  const navigator = useNavigator();
  const look = useDiaryLook();
  const isMounted = useIsMounted();

  // Waits for the edit page's own result. The promise of `push` settles when that page is popped,
  // so the two pages need no shared state: the edit page pops with the entry that `updateEntry`
  // gave back.
  const openEdit = async () => {
    // The type argument only states what the route should answer; nothing checks it at run time,
    // which is why the result is tested below.
    const saved = await navigator.push(
      buildPhoneShellRoute<DiaryEntry>(
        () => <DiaryEditPage entry={entry} notifier={notifier} />,
        'diary_edit',
      ),
    );
    // The edit page's back button pops without a value, so leaving unsaved fails the class test
    // and the shown entry stays. The mounted test comes after the wait because this page may
    // itself have gone by then.
    if (saved instanceof DiaryEntry && isMounted()) setEntry(saved);
  };

  return (
    <section className={styles.page} style={look} aria-label="日记详情">
      <div className={styles.column}>
        <DiaryTopBar
          title={<span className={styles.titleMain}>日记</span>}
          onBack={() => {
            // Pops with no value; this page owes no result to the home page that opened it.
            navigator.maybePop();
          }}
          trailing={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="编辑"
              onClick={() => void openEdit()}
            >
              <DiaryEditIcon size={20} />
            </button>
          }
        />
        <div className={styles.body}>
          <PhoneBodyWithAiContentLabel>
            <div className={styles.scroll}>
              <article className={styles.detailCard}>
                <div className={styles.accentBar} />
                <h2 className={styles.detailTitle}>{entry.title}</h2>
                <div className={styles.meta} data-testid="diary-meta">
                  <span className={styles.metaItem}>
                    <DiaryClockIcon size={13} />
                    {TimeUtils.fullDateTime(entry.createdAt)}
                  </span>
                  {entry.mood !== undefined && entry.mood !== '' && (
                    <span className={styles.metaItem}>{`${entry.moodEmoji} ${entry.mood}`}</span>
                  )}
                  {entry.weather !== undefined && entry.weather !== '' && (
                    <span className={styles.metaItem}>
                      {`${entry.weatherIcon} ${entry.weather}`}
                    </span>
                  )}
                </div>
                <div className={styles.divider} />
                <p className={styles.detailText}>{entry.content}</p>
                <p className={styles.signature}>{`— ${ownerName}`}</p>
              </article>
            </div>
          </PhoneBodyWithAiContentLabel>
        </div>
      </div>
    </section>
  );
}
