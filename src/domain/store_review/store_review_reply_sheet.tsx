// The bottom sheet in which the user answers a review: it rises with the keyboard and closes with
// the trimmed answer; closed any other way it answers nothing.
import { useEffect, useState } from 'react';
import { keyboardBottomInset } from '../../core/layout/keyboard_inset';
import { ProviderScope, type ProviderContainer } from '../../core/providers';
import { useGraphemeLimitedField } from '../../core/utils/use_grapheme_limited_field';
import { openBottomSheet, type BottomSheetHandle } from '../../core/widgets/bottom_sheet';
import { miniAppColorVars, useMiniAppColors } from '../../shared/phone_kit/theme/mini_app_colors';
import styles from './store_review.module.css';

const maxAnswerLength = 280;

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardBottomInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      setInset(keyboardBottomInset());
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function StoreReviewReplySheet({
  name,
  sheet,
}: {
  /** The reviewer being answered. */
  readonly name: string;
  readonly sheet: Pick<BottomSheetHandle<string>, 'close'>;
}) {
  const colors = useMiniAppColors();
  const [text, setText] = useState('');
  const field = useGraphemeLimitedField(maxAnswerLength, setText);
  const inset = useKeyboardInset();
  const answer = text.trim();
  return (
    <div
      className={styles.replySheet}
      style={{ ...miniAppColorVars(colors), marginBottom: inset }}
      role="dialog"
      aria-label="回复评价"
    >
      <p className={styles.replyTo}>{`回复 @${name}`}</p>
      <textarea
        className={styles.replyField}
        rows={1}
        aria-label="回复内容"
        placeholder="写下你的回复..."
        value={text}
        autoFocus
        {...field}
      />
      <div className={styles.replyActions}>
        <button
          type="button"
          className={styles.pill}
          data-enabled={answer !== ''}
          disabled={answer === ''}
          onClick={() => {
            sheet.close(answer);
          }}
        >
          发送回复
        </button>
      </div>
    </div>
  );
}

/** The answer written, trimmed; undefined when the sheet was closed without sending. */
export function showStoreReviewReplySheet(
  container: ProviderContainer,
  name: string,
): Promise<string | undefined> {
  return openBottomSheet<string>((sheet) => (
    <ProviderScope container={container}>
      <StoreReviewReplySheet name={name} sheet={sheet} />
    </ProviderScope>
  ));
}
