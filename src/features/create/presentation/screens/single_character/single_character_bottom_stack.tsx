// The stack pinned above the keyboard at the bottom of the single-character form: the scroll
// buttons, the two insert bars and the bar with the draft and submit buttons.
import { useEffect, useRef, type RefObject } from 'react';
import { animateScrollTop } from '../../../../../core/utils/animate_scroll_top';
import { useKeyboardInset } from '../../../../../core/layout/use_keyboard_inset';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { ActorInsertBar } from '../../widgets/actor_insert/actor_insert_bar';
import type { ActiveTextController } from '../../widgets/actor_insert/actor_insert_scope';
import { useKeyboardScroll } from '../../widgets/form_controls/keyboard_scroll';
import { ScrollNavButtons } from '../../widgets/form_controls/scroll_nav_buttons';
import { FxInsertBar } from '../../widgets/fx_insert/fx_insert_bar';
import type { SingleCharacterMode } from './single_character_form';
import styles from './single_character_create_page.module.css';
import stackStyles from '../../widgets/creation_bottom_stack.module.css';

interface BottomStackProps {
  /**
   * Attached to the bar with the draft and submit buttons, not to the whole stack; the keyboard
   * scroll hook gets the same ref.
   */
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly mode: SingleCharacterMode;
  /**
   * Which of the two buttons to offer; with both false their container isn't drawn at all.
   */
  readonly scroll: { readonly up: boolean; readonly down: boolean };
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly active: ActiveTextController;
  readonly actorNames: readonly string[];
  /**
   * Each flag disables its own button and turns on its spinner, so a draft save in progress leaves
   * the submit button usable, and the reverse.
   */
  readonly busy: { readonly submitting: boolean; readonly savingDraft: boolean };
  readonly onSubmit: () => void;
  readonly onSaveDraft: () => void;
}

const scrollButtonMs = 300;

export function SingleCharacterBottomStack({
  ref,
  mode,
  scroll,
  scroller,
  active,
  actorNames,
  busy,
  onSubmit,
  onSaveDraft,
}: BottomStackProps) {
  // Used as the stack's `bottom` offset, which lifts the stack by the height the keyboard takes.
  const inset = useKeyboardInset();
  useKeyboardScroll(ref);
  // Holds the function that stops the latest scroll animation. It starts as a no-op so that it can
  // be called before any scroll has begun, and lives in a ref because changing it needs no redraw.
  const stopScroll = useRef<() => void>(() => undefined);
  useEffect(
    () => () => {
      // Read at unmount rather than when the effect ran, so it stops the animation started last
      // and no frame goes on moving the form after the stack is gone.
      stopScroll.current();
    },
    [],
  );
  // Takes a function instead of a number so that the target is worked out from the element at the
  // moment of the press. Without a mounted scroller the press does nothing.
  const scrollTo = (top: (box: HTMLDivElement) => number) => {
    const box = scroller.current;
    if (!box) return;
    // The running animation has to end before the next begins; otherwise, pressing down and then
    // up at once would leave two of them writing opposite positions.
    stopScroll.current();
    stopScroll.current = animateScrollTop(box, top(box), scrollButtonMs);
  };
  const isUserRole = mode === 'userRole';
  return (
    <div className={stackStyles.bottomStack} style={{ bottom: inset }}>
      {(scroll.up || scroll.down) && (
        <div className={stackStyles.scrollButtons}>
          <ScrollNavButtons
            showUp={scroll.up}
            showDown={scroll.down}
            onUp={() => {
              scrollTo(() => 0);
            }}
            onDown={() => {
              // The lowest reachable position: content 2000 high in a box 500 high ends at 1500.
              // The heights are read on each press because the form grows and shrinks with its
              // content.
              scrollTo((box) => box.scrollHeight - box.clientHeight);
            }}
          />
        </div>
      )}
      <FxInsertBar activeController={active} />
      <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
      <div ref={ref} className={stackStyles.bottomBar}>
        {mode === 'character' && (
          <button
            type="button"
            className={styles.draftButton}
            disabled={busy.savingDraft}
            onClick={onSaveDraft}
          >
            {busy.savingDraft ? (
              <span className={styles.spinner} />
            ) : (
              <img
                src={assetUrl('assets/svg_icons/icon_cuncaogao.svg')}
                alt=""
                className={styles.draftIcon}
              />
            )}
            <span>{busy.savingDraft ? '保存中' : '存草稿箱'}</span>
          </button>
        )}
        <button
          type="button"
          className={styles.submit}
          disabled={busy.submitting}
          onClick={onSubmit}
        >
          {busy.submitting && <span className={styles.spinner} />}
          {isUserRole ? '完成' : busy.submitting ? '创建中...' : '创建角色'}
        </button>
      </div>
    </div>
  );
}
