// The sheet "分享灵感": the text, a category and whether it is shared publicly after review.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import {
  ProviderScope,
  useNotifier,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserText } from '../../../../core/widgets/user_text';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { openCommunityGuidelines } from '../../../../domain/settings/open_community_guidelines';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { reservedPunchlineCategories } from '../../data/punchline_item';
import {
  punchlineDictNotifierProvider,
  usePunchlineCategories,
} from '../providers/punchline_dict_provider';
import { PunchlineTheme } from '../theme/punchline_theme';
import { LightbulbIcon } from './punchline_icons';
import styles from './create_punchline_sheet.module.css';

/**
 * In characters as a reader counts them, not UTF-16 units. The field enforces it while typing and
 * the submit check tests it again.
 */
const maxPunchlineLength = 2000;
/**
 * The counter turns orange above this value, so 1900 is still grey and 1901 is not.
 */
const warnAbove = 1900;
const placeholders = [
  '分享一句神回复、段子或是情话…',
  '例如：「你刚才那句话，我记了七遍。」',
  '例如：「行，承认了，灵感署名权归你。」',
] as const;

/** The placeholder of the current minute of the hour. */
/** @internal */
export const punchlinePlaceholder = (now: Date): string =>
  placeholders[now.getMinutes() % 3] ?? placeholders[0];

// Lengths count characters, so an emoji is one and a cut never splits it.
const canSubmitPunchline = (text: string, category: string): boolean => {
  // Trimmed before counting, so a text of spaces alone has length 0 and cannot be sent.
  const length = graphemeCount(text.trim());
  // Reserved category names are refused even when the text is fine, whichever way the name came to
  // be chosen.
  return length >= 1 && length <= maxPunchlineLength && !reservedPunchlineCategories.has(category);
};

function CreatePunchlineBottomSheet({
  initialContent,
  sheet,
}: {
  readonly initialContent: string | undefined;
  /**
   * The sheet can be closed from outside this component, so the handle is also asked whether it is
   * still open after each wait.
   */
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const container = useProviderContainer();
  const notifier = useNotifier(punchlineDictNotifierProvider);
  const signedIn = useProvider(signedInUserIdProvider) !== null;
  const categories = usePunchlineCategories();
  const isMounted = useIsMounted();
  // A blank initial text counts as none: the field starts empty and is not focused.
  const hasInitial = initialContent !== undefined && initialContent.trim() !== '';
  const [text, setText] = useState(hasInitial ? initialContent.trim() : '');
  // A starting guess that may be missing from the loaded categories; the effect below then
  // corrects it.
  const [category, setCategory] = useState('故事');
  const [submitting, setSubmitting] = useState(false);
  // Guards the publish button together with the submitting state, which disables the button only
  // after the next render.
  const exclusive = useExclusiveRun();
  const [isPublic, setIsPublic] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Supplies the field's input handlers and passes on text already cut to the limit. Its props are
  // spread last on the textarea, so they win over the ones written before them.
  const limited = useGraphemeLimitedField(maxPunchlineLength, setText);
  // Counts the text as it stands, spaces included, while the submit check trims: "ab " shows 3 but
  // is judged as 2.
  const length = graphemeCount(text);

  useLayoutEffect(() => {
    // Only a text handed in by the caller is focused and selected, so that typing replaces it at
    // once. As a layout effect this happens before the browser paints. The field does not exist
    // for a signed-out user, hence the optional calls.
    if (!hasInitial) return;
    field.current?.focus();
    field.current?.select();
  }, [hasInitial]);

  // A list without the chosen category moves the choice to its first one, after the frame.
  useEffect(() => {
    // An empty list gives nothing to choose from, so the current choice is left alone until
    // categories arrive.
    if (categories.length === 0 || categories.includes(category)) return undefined;
    const frame = requestAnimationFrame(() => {
      // For example, with "故事" chosen and a list of "游戏" and "真心话", the choice becomes "游戏".
      setCategory(categories[0] ?? category);
    });
    // If the list or the choice changes before the frame, the pending move is dropped. Otherwise
    // it could overwrite a category the user has just picked.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [categories, category]);

  // Worked out on each render, so the button follows the text and the category without state of
  // its own.
  const canSubmit = canSubmitPunchline(text, category);

  const submit = async () => {
    const content = text.trim();
    // Checked again here because the rendered button reflects an earlier moment, and its disabled
    // state does not take the sign-in into account.
    if (!canSubmitPunchline(content, category) || !signedIn) return;
    setSubmitting(true);
    try {
      await notifier.publish(category, content, isPublic);
      // The sheet may have been closed while the request was running. The line is published all
      // the same; only the notice and the second close are skipped.
      if (!sheet.isOpen() || !isMounted()) return;
      setSubmitting(false);
      // Only a public line gets a notice, since it does not appear to others until it has passed
      // the content check. A private one just closes the sheet.
      if (isPublic) {
        TopNotification.show('已保存，公开展示需通过内容审核', { type: 'info', durationMs: 3000 });
      }
      sheet.close();
    } catch (error) {
      // A failure after the sheet has closed is dropped silently, since there is no form left to
      // return to.
      if (!sheet.isOpen() || !isMounted()) return;
      // The button is released and the sheet stays open with its text, category and switch
      // unchanged, so the user can try again.
      setSubmitting(false);
      TopNotification.show(apiErrorDetailMessage(error, '发布失败'), {
        type: 'error',
        durationMs: 3000,
      });
    }
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="分享灵感">
      <div className={styles.handle} />
      <header className={styles.header}>
        <span className={styles.bulb}>
          <LightbulbIcon />
        </span>
        <h2 className={styles.title}>分享灵感</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // Closing does not withdraw a publish that is already under way.
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </header>
      {!signedIn ? (
        <p className={styles.signedOut}>请先登录后再发布。</p>
      ) : (
        <div className={styles.body}>
          <textarea
            ref={field}
            className={styles.field}
            rows={5}
            value={text}
            placeholder={punchlinePlaceholder(new Date())}
            {...limited}
          />
          <div
            className={styles.counter}
            style={{ color: length > warnAbove ? '#F97316' : '#A8A29E' }}
            data-testid="punchline-counter"
          >
            {length} / {maxPunchlineLength}
          </div>
          <div className={styles.label}>选择分类</div>
          <div className={styles.chips}>
            {categories.map((name) => (
              <button
                key={name}
                type="button"
                className={name === category ? `${styles.chip} ${styles.chosen}` : styles.chip}
                aria-pressed={name === category}
                onClick={() => {
                  setCategory(name);
                }}
              >
                <span
                  className={styles.dot}
                  style={{ background: PunchlineTheme.categoryColor(name) }}
                />
                <UserText>{name}</UserText>
              </button>
            ))}
          </div>
          <div className={styles.visibility}>
            <div className={styles.visibilityText}>
              <div className={styles.visibilityTitle}>公开分享</div>
              <div className={styles.hint}>
                {isPublic
                  ? '提交后将进行内容安全审核，通过后在灵感广场展示'
                  : '默认仅自己可见，可在「我的」中查看'}
              </div>
              {isPublic && (
                <button
                  type="button"
                  className={styles.guidelines}
                  onClick={() => {
                    // The promise is caught here because a click handler has nobody to pass a
                    // rejection to. The mounted check goes along so that the call can tell whether
                    // the sheet is still there when it continues.
                    openCommunityGuidelines(container, isMounted).catch((error: unknown) => {
                      TopNotification.show(apiErrorDetailMessage(error), { type: 'error' });
                    });
                  }}
                >
                  查看社区规范 ›
                </button>
              )}
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={isPublic}
              aria-label="公开分享"
              className={isPublic ? `${styles.switch} ${styles.on}` : styles.switch}
              onClick={() => {
                // Changes the form only; the value is read when the line is published.
                setIsPublic(!isPublic);
              }}
            >
              <span className={styles.knob} />
            </button>
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.cancel}
              onClick={() => {
                sheet.close();
              }}
            >
              取消
            </button>
            <button
              type="button"
              className={styles.publish}
              disabled={!canSubmit || submitting}
              onClick={() => void exclusive(submit)}
            >
              {submitting ? <GifLoadingIndicator width={56} height={56} /> : '发布'}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** Completes when the sheet closes. */
export async function showCreatePunchlineDialog(
  container: ProviderContainer,
  { initialContent }: { readonly initialContent?: string } = {},
): Promise<void> {
  // The sheet's content gets its own scope around the caller's container, so its hooks read the
  // same notifier as the dictionary screen and a published line goes through the shared list. The
  // result is undefined however the sheet closes, so a caller cannot tell a publish from a cancel.
  await openBottomSheet<undefined>(
    (sheet) => (
      <ProviderScope container={container}>
        <CreatePunchlineBottomSheet initialContent={initialContent} sheet={sheet} />
      </ProviderScope>
    ),
    { liftsWithKeyboard: true },
  );
}
