// What is pinned over the editor's lower edge and lifted by the keyboard: step one's scroll
// buttons and effect bar, the actor name bar while typing, and the bar with its buttons.
import { useRef, type RefObject } from 'react';
import { useKeyboardInset } from '../../../../../core/layout/use_keyboard_inset';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { ActorInsertBar } from '../../widgets/actor_insert/actor_insert_bar';
import type { ActiveTextController } from '../../widgets/actor_insert/actor_insert_scope';
import { useKeyboardScroll } from '../../widgets/form_controls/keyboard_scroll';
import { ScrollNavButtons } from '../../widgets/form_controls/scroll_nav_buttons';
import { FxInsertBar } from '../../widgets/fx_insert/fx_insert_bar';
import type { BottomBarLayout } from './scenario_initial_card';
import styles from './scenario_creation_page.module.css';
import stackStyles from '../../widgets/creation_bottom_stack.module.css';

interface ScenarioBottomStackProps {
  readonly step: 0 | 1;
  /**
   * When `primary` is undefined there is no main button, and the draft button takes its wide form
   * instead.
   */
  readonly layout: BottomBarLayout;
  /**
   * Which way there is still something to scroll to; with both flags false the buttons are not
   * rendered at all.
   */
  readonly scroll: { readonly up: boolean; readonly down: boolean };
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly active: ActiveTextController;
  readonly actorNames: readonly string[];
  readonly savingDraft: boolean;
  readonly submitting: boolean;
  readonly onNext: () => void;
  readonly onSubmit: () => void;
  readonly onSaveDraft: () => void;
}

/**
 * The target is worked out from the box at the moment of the tap, so content that grew since the
 * last render is measured anew. A scroller that is not mounted is null and the tap does nothing.
 */
const scrollTo = (scroller: HTMLDivElement | null, top: (box: HTMLDivElement) => number) => {
  if (scroller) scroller.scrollTo({ top: top(scroller), behavior: 'smooth' });
};

/**
 * Only its own save disables the button and swaps the icon for a spinner. A tap during a
 * submission still reaches `onTap`, so the handler has to turn away a second write itself.
 */
export function DraftButton({
  saving,
  wide,
  onTap,
}: {
  readonly saving: boolean;
  readonly wide: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.draftButton} ${wide ? styles.draftButtonWide : ''}`}
      disabled={saving}
      onClick={onTap}
    >
      {saving ? (
        <span className={styles.spinner} />
      ) : (
        <img
          src={assetUrl('assets/svg_icons/icon_cuncaogao.svg')}
          alt=""
          className={styles.draftIcon}
        />
      )}
      <span>{saving ? '保存中' : '存草稿箱'}</span>
    </button>
  );
}

export function ScenarioBottomStack({
  step,
  layout,
  scroll,
  scroller,
  active,
  actorNames,
  savingDraft,
  submitting,
  onNext,
  onSubmit,
  onSaveDraft,
}: ScenarioBottomStackProps) {
  // Used as the stack's bottom offset in pixels: 0 leaves it on the lower edge, 300 lifts the
  // whole stack by 300.
  const inset = useKeyboardInset();
  // Attached to the button bar alone, not to the insert bars above it, and null until the first
  // render is mounted.
  const bar = useRef<HTMLDivElement>(null);
  useKeyboardScroll(bar);
  // The label doubles as the switch: '下一步' calls `onNext` and ignores `submitting`, while another
  // label calls `onSubmit` and is disabled during a submission. Changing that text in the layout
  // without changing the comparisons below would turn the step button into a submit button.
  const { primary } = layout;
  return (
    <div className={stackStyles.bottomStack} style={{ bottom: inset }}>
      {step === 0 && (scroll.up || scroll.down) && (
        <div className={stackStyles.scrollButtons}>
          <ScrollNavButtons
            showUp={scroll.up}
            showDown={scroll.down}
            onUp={() => {
              scrollTo(scroller.current, () => 0);
            }}
            onDown={() => {
              // The largest scroll offset is the content height less the visible height: 2000 of
              // content in a box of 600 gives 1400.
              scrollTo(scroller.current, (box) => box.scrollHeight - box.clientHeight);
            }}
          />
        </div>
      )}
      {step === 0 && <FxInsertBar activeController={active} />}
      <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
      <div ref={bar} className={stackStyles.bottomBar}>
        {layout.draftButton && (
          <DraftButton saving={savingDraft} wide={primary === undefined} onTap={onSaveDraft} />
        )}
        {primary !== undefined && (
          <div className={styles.primaryColumn}>
            <button
              type="button"
              className={styles.primary}
              disabled={primary !== '下一步' && submitting}
              onClick={primary === '下一步' ? onNext : onSubmit}
            >
              {primary !== '下一步' && submitting ? (
                <>
                  <span className={styles.spinner} />
                  提交中...
                </>
              ) : (
                primary
              )}
            </button>
            {layout.editNote && <p className={styles.editNote}>最新设定的故事仅在新对话中生效</p>}
          </div>
        )}
      </div>
    </div>
  );
}
