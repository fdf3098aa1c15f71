// The full-screen editor of a form's text: it edits the form's own controller, so every change is
// already in the form and both close and "完成" just leave.
import { useEffect } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { CreationPromptLimitFooter } from './creation_prompt_limit_footer';
import styles from './full_screen_text_editor_page.module.css';

export interface FullScreenTextEditorPageProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly title: string;
  readonly maxLength: number;
}

export function FullScreenTextEditorPage({
  controller,
  hint,
  title,
  maxLength,
}: FullScreenTextEditorPageProps) {
  const navigator = useNavigator();
  const input = useBoundTextInput<HTMLTextAreaElement>(controller);
  const { ref } = input;
  // After the first frame, once the page stands where it slides to.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [ref]);
  const close = () => {
    navigator.maybePop();
  };
  return (
    <ForceDarkTheme>
      <main className={styles.page}>
        <header className={styles.bar}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <CrossIcon />
          </button>
          <h1 className={styles.title}>{title}</h1>
          <button type="button" className={styles.done} onClick={close}>
            完成
          </button>
        </header>
        <textarea {...input} className={styles.area} placeholder={hint} aria-label={title} />
        <div className={styles.footer}>
          <CreationPromptLimitFooter count={graphemeCount(input.value)} max={maxLength} />
        </div>
      </main>
    </ForceDarkTheme>
  );
}
