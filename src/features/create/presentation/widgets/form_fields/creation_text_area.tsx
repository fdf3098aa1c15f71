// The counted multi-line area of the creation forms: a soft limit, AI expansion with undo, the
// month's free uses or the price, and full-screen editing of the same text. A story field: it
// takes actor names from the form's bar while it has the focus.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import {
  textValue,
  type TextEditingController,
} from '../../../../../core/utils/text_editing_controller';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { ChevronRightIcon, UndoIcon, SmileIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useActorFocus } from '../actor_insert/actor_insert_scope';
import { ExpandIcon, StarCoinIcon } from '../form_icons';
import { CreationPromptLimitFooter } from './creation_prompt_limit_footer';
import { cutToLimit, expandField, expansionFailureMessage } from './field_expansion';
import styles from './creation_form_fields.module.css';

/** @internal */
export interface CreationTextAreaProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  /**
   * Sets the height at 1.5em a line plus 4px, so 4 lines give 6em + 4px; a single line also turns
   * the enter key's hint into "done".
   */
  readonly lines: number;
  /** Sent to the AI as "field_name". */
  readonly fieldKey: string;
  /**
   * Called at the tap and not at render, so it reads the form as it stands when the request goes
   * out.
   */
  readonly context?: () => Readonly<Record<string, string>>;
  /** Absent when the quota could not be read. */
  readonly remainingFreeUses?: number;
  readonly creditsPerUse: number;
  /**
   * A soft limit for typing, which may run past it; an AI result is cut to it.
   */
  readonly maxLength: number;
  readonly title: string;
}

const notice = (message: string) => {
  TopNotification.show('提示', { message, type: 'info' });
};

/** The form's number, restarted whenever the form passes another one. */
function useRemainingUses(fromForm: number | undefined) {
  // Keeps the number last passed next to the one counted down, so that a real change by the form
  // can be told from an ordinary re-render. With 3 passed and one spent, 2 stays while the form
  // repeats 3; if it passes 5, the count restarts at 5.
  const [state, setState] = useState({ fromForm, remaining: fromForm });
  // Set during render, so React renders again at once and the outdated number is not painted
  // first.
  if (state.fromForm !== fromForm) setState({ fromForm, remaining: fromForm });
  const spendOne = () => {
    // An unknown quota stays unknown and 0 stays 0, so the count cannot go negative.
    setState((current) =>
      current.remaining !== undefined && current.remaining > 0
        ? { ...current, remaining: current.remaining - 1 }
        : current,
    );
  };
  return [state.remaining, spendOne] as const;
}

/**
 * Typing goes straight to the controller. A tap on the AI button runs `expand`, which sends the
 * text, writes the answer through `write` and keeps the earlier text for undo. The state drives
 * what is drawn; the refs hold what asynchronous code must read at its current value.
 */
export function CreationTextArea({
  controller,
  hint,
  lines,
  fieldKey,
  context,
  remainingFreeUses,
  creditsPerUse,
  maxLength,
  title,
}: CreationTextAreaProps) {
  const container = useProviderContainer();
  // Bound without formatters, so input past the maximum is accepted and the footer warns.
  const input = useBoundTextInput<HTMLTextAreaElement>(controller);
  const focus = useActorFocus(controller);
  const [busy, setBusy] = useState(false);
  // The text before the last expansion, for the controller it was taken from.
  const [undo, setUndo] = useState<{ controller: TextEditingController; text: string }>();
  // An undo taken from another controller is ignored, so its text cannot be written into this one.
  const undoText = undo?.controller === controller ? undo.text : undefined;
  const [remaining, spendFreeUse] = useRemainingUses(remainingFreeUses);
  // True while this component itself writes the text, which tells the listener below to leave the
  // undo alone.
  const applying = useRef(false);
  const shown = useRef(true);
  // Guards against a second request. `busy` changes with the next render, too late for two quick
  // taps, while a ref changes at once.
  const running = useRef(false);

  useEffect(() => {
    // Set again on each mount: Strict Mode runs the cleanup and then the effect once more in
    // development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Any other change of the text drops the undo; so does another controller.
  useEffect(() => {
    // The last text seen, so that a notification which leaves the text alone, such as a selection
    // change, does not cost the writer the undo.
    let text = controller.text;
    return controller.subscribe(() => {
      if (controller.text === text) return;
      text = controller.text;
      if (!applying.current) setUndo(undefined);
    });
  }, [controller]);

  const write = (text: string) => {
    applying.current = true;
    controller.set(textValue(text));
    applying.current = false;
  };

  const expand = async () => {
    // Kept untrimmed for the undo; `expandField` trims what it sends.
    const before = controller.text;
    if (before.trim() === '') {
      notice('请先填写内容，再让 AI 帮你扩写');
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const api = container.read(apiClientProvider);
      // The context is computed inside the `try`, so an error thrown by it ends in the same notice
      // as a failed request.
      const result = await expandField(api, { fieldKey, text: before, context: context?.() });
      // An answer without text changes nothing and spends no free use; neither does one that
      // arrives after the area has closed.
      if (result !== undefined && shown.current) {
        // With a limit of 20, a result of 23 characters keeps its first 20 and `cut` is true.
        const { text, cut } = cutToLimit(result, maxLength);
        if (cut) notice(`扩写结果已超过本字段上限（${String(maxLength)} 字），已自动截断。`);
        write(text);
        setUndo({ controller, text: before });
        spendFreeUse();
      }
    } catch (error) {
      if (shown.current) notice(expansionFailureMessage(error));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block later
      // taps.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className={styles.card}>
      <textarea
        {...input}
        {...focus}
        className={styles.area}
        style={{ height: `calc(${String(lines)} * 1.5em + 4px)` }}
        placeholder={hint}
        aria-label={title}
        enterKeyHint={lines === 1 ? 'done' : 'enter'}
      />
      <CreationPromptLimitFooter count={graphemeCount(input.value)} max={maxLength} />
      <div className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => void expand()}>
          {busy ? (
            <>
              <GifLoadingIndicator width={16} height={16} />
              AI 扩写中...
            </>
          ) : (
            <>
              <SmileIcon />
              AI 扩写
              <ChevronRightIcon />
            </>
          )}
        </button>
        {undoText !== undefined && (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              write(undoText);
              // Cleared by hand, because the listener skips changes made through `write`.
              setUndo(undefined);
            }}
          >
            <UndoIcon />
            撤销
          </button>
        )}
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            void pushAppPage('creationFullScreenEditor', { controller, hint, title, maxLength })
          }
        >
          <ExpandIcon />
          全屏编辑
        </button>
        <span className={styles.quota}>
          {remaining === undefined ? (
            '本月免费剩余：--'
          ) : remaining > 0 ? (
            `本月免费剩余：${String(remaining)}次`
          ) : (
            <span className={styles.price}>
              {creditsPerUse} <StarCoinIcon /> /次
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
