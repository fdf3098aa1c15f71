// The pay-for-me sheet: four ready phrases or an own sentence for the contact asked to pay;
// it completes with the sentence, or undefined when cancelled.
import { useState, type CSSProperties } from 'react';
import { useKeyboardInset } from '../../../../core/layout/use_keyboard_inset';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { SkinnedPhoneThemeScope } from '../../../messenger';
import { useShoppingColors } from '../screens/mall_theme';
import pickStyles from './mall_pick_sheet.module.css';
import styles from './pay_partner_sheet.module.css';

/**
 * Each text is at once the chip's label, its React key and the sentence sent, so the entries must
 * differ. The first is chosen when the sheet opens.
 */
const phrases = ['这个我看上了，帮我付呗～', '能帮我付一下嘛？', '想要这个！', 'TA 已经准备好了～'];
/**
 * Counted in graphemes, so an emoji takes one place.
 */
const maxSentence = 80;

function PayPartnerSheet({
  name,
  onDone,
}: {
  readonly name: string;
  /**
   * Called with a non-empty sentence on send, or undefined on cancel.
   */
  readonly onDone: (sentence: string | undefined) => void;
}) {
  const colors = useShoppingColors();
  // The own-sentence field stays above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // An empty string means that no ready phrase is chosen.
  const [phrase, setPhrase] = useState<string>(phrases[0] ?? '');
  const [text, setText] = useState('');
  // The hook passes on the text already held to the limit. Real text drops the chosen phrase,
  // while blank text leaves it as it was: spaces typed first keep the chip, but 写一句 typed and then
  // erased leaves neither phrase nor text.
  const sentenceField = useGraphemeLimitedField(maxSentence, (next) => {
    setText(next);
    if (next.trim() !== '') setPhrase('');
  });
  // Trimmed for deciding and sending only; the field and its counter keep the spaces.
  const typed = text.trim();
  const card = { background: cssColor(colors.card) };
  // The accent without its alpha byte, so that other strengths can be put in: 0x2e gives about 18%
  // for the chosen chip, 0x99 gives 60% for the focus border. Without the mask, an opaque accent
  // would stay opaque after the OR.
  const accent = colors.accent & 0xffffff;
  return (
    <div
      className={pickStyles.sheet}
      style={{ paddingBottom: `calc(12px + env(safe-area-inset-bottom) + ${String(keyboard)}px)` }}
    >
      <div className={pickStyles.handle} style={{ background: cssColor(colors.tertiaryText) }} />
      <div className={styles.card} style={card} role="dialog" aria-label="请 TA 付">
        <p className={styles.asking} style={{ color: cssColor(colors.secondaryText) }}>
          {`请 ${name} 帮我付`}
        </p>
        <p className={styles.label} style={{ color: cssColor(colors.text) }}>
          选一句话发给 TA
        </p>
        <div className={styles.chips}>
          {phrases.map((each) => {
            // A chip shows as chosen only while it is what would be sent, so real text in the
            // field turns it off.
            const on = each === phrase && typed === '';
            return (
              <button
                key={each}
                type="button"
                aria-pressed={on}
                className={styles.chip}
                style={
                  on
                    ? {
                        color: cssColor(colors.accent),
                        background: cssColor(accent | 0x2e000000),
                        fontWeight: 600,
                      }
                    : { color: cssColor(colors.text), background: cssColor(colors.chipBackground) }
                }
                onClick={() => {
                  setPhrase(each);
                  // Typed text wins over a phrase when sending, so it has to be cleared for the
                  // tapped chip to count.
                  setText('');
                }}
              >
                {on && <CheckIcon />}
                {each}
              </button>
            );
          })}
        </div>
        <div className={styles.field}>
          <input
            className={styles.input}
            style={
              {
                background: cssColor(colors.chipBackground),
                color: cssColor(colors.text),
                '--focus-border': cssColor(accent | 0x99000000),
              } as CSSProperties
            }
            placeholder="或自己写一句"
            value={text}
            {...sentenceField}
          />
          <span className={styles.counter} style={{ color: cssColor(colors.tertiaryText) }}>
            {`${String(graphemeCount(text))}/${String(maxSentence)}`}
          </span>
        </div>
        <button
          type="button"
          className={styles.send}
          onClick={() => {
            // With '  帮帮我 ' in the field, 帮帮我 is sent; with only spaces, the chosen phrase is.
            const sentence = typed !== '' ? typed : phrase;
            // With neither text nor phrase the tap does nothing and the sheet stays open.
            if (sentence !== '') onDone(sentence);
          }}
        >
          发起代付
        </button>
      </div>
      <button
        type="button"
        className={pickStyles.cancel}
        style={{ ...card, color: cssColor(colors.text) }}
        onClick={() => {
          onDone(undefined);
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The sentence to send the contact as the orders' note; undefined when the sheet closed. */
export async function showPayPartnerSheet(
  container: ProviderContainer,
  name: string,
): Promise<string | undefined> {
  // The scope is built from `container` because the sheet's hooks need providers and this function
  // runs outside a component.
  const picked = await openBottomSheet<{ readonly sentence: string }>(
    (sheet) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={pickStyles.scope}>
          <PayPartnerSheet
            name={name}
            onDone={(sentence) => {
              // Undefined closes without a result; a sentence is wrapped to match the sheet's
              // result type.
              sheet.close(sentence === undefined ? undefined : { sentence });
            }}
          />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
    { barrierOpacity: 0.45, dragToClose: true },
  );
  // A string returned from here is not blank, since the send button refuses an empty sentence, so
  // callers need only check for undefined.
  return picked?.sentence;
}
