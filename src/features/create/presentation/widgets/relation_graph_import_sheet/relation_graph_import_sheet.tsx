/*
 * Lets the user describe relations in free text, sends the trimmed text to the repo and hands the
 * resulting graph to the close callback. Blank or over-long text is refused locally; a failed
 * request becomes a message in the sheet, and the text stays for another try. One abort controller
 * held in a ref stands for the running request: it blocks a second submit, carries the cancel, and
 * is aborted on unmount. Results that arrive after an abort or unmount are dropped. A wrapper
 * opens the component in a bottom sheet and turns its close callback into a promise.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CrossIcon, ErrorOutlineIcon } from '../../../../../core/widgets/line_icons';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import type { RelationGraphImportRepo } from '../../../data/repositories/relation_graph_import_repo';
import { importFailureText, relationGraphImportMaxLength } from './import_failure_text';
import styles from './relation_graph_import_sheet.module.css';

const hint =
  '例如：\n林深是我的恋人，从小一起长大。\n苏老师是我妈妈，对我很严厉。\n阿橘是我养的猫，黏人但记仇。';

interface ImportSheetProps {
  /**
   * Narrowed to the one method used, so an object with just that function will do.
   */
  readonly repo: Pick<RelationGraphImportRepo, 'importRelationGraphFromText'>;
  readonly participants: readonly ActorBrief[];
  readonly userDisplayName: string;
  /**
   * Receives the graph on success and undefined when the sheet is closed or cancelled.
   */
  readonly onClose: (graph: RelationGraphInit | undefined) => void;
}

/**
 * @internal
 * The text, the generation and its failure in words; closes with the graph or with nothing. */
export function RelationGraphImportSheet(props: ImportSheetProps) {
  const { repo, participants, userDisplayName, onClose } = props;
  const [text, setText] = useState('');
  // Drives what is drawn: read-only field, disabled close, cancel button. The ref below is what
  // guards against double submits, since state only changes with the next render.
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef<AbortController | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);
  const isMounted = useIsMounted();
  // Counts the raw text, blanks included, in UTF-16 units. Submitting measures the trimmed text,
  // so 3000 characters with two blanks at each end show as 3004 in red and are still accepted.
  const length = text.length;

  // A layout effect moves the focus before the browser paints the sheet.
  useLayoutEffect(() => {
    field.current?.focus();
  }, []);

  useEffect(
    () => () => {
      // The ref is read at cleanup time, not when the effect ran, so this reaches whichever
      // request is running when the sheet goes away. With none running it does nothing.
      running.current?.abort('disposed');
    },
    [],
  );

  // Checks the text, then runs one request to its end. It handles the repo's rejections itself, so
  // the click handler can drop the promise.
  const submit = async () => {
    // The ref is set before the request, so a second tap before React redraws finds it.
    if (running.current !== undefined) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      setError('文本不能为空');
      return;
    }
    // Exactly 3000 trimmed characters pass; 3001 are refused with a message and no request.
    if (trimmed.length > relationGraphImportMaxLength) {
      setError(`文本超过 ${String(relationGraphImportMaxLength)} 字，请精简`);
      return;
    }
    const token = new AbortController();
    running.current = token;
    setSubmitting(true);
    // An earlier message stays while the user edits and goes away only here, once a new attempt
    // has passed the checks.
    setError(undefined);
    try {
      const graph = await repo.importRelationGraphFromText(
        trimmed,
        userDisplayName,
        participants,
        token.signal,
      );
      // On success neither the ref nor the submitting flag is reset, so the sheet stays locked
      // against another request until its owner removes it.
      if (isMounted() && !token.signal.aborted) onClose(graph);
    } catch (failure) {
      // An abort usually surfaces as a rejection too. It was wanted, so it must not be shown as a
      // network error.
      if (!isMounted() || token.signal.aborted) return;
      // Must be cleared on failure; otherwise the guard at the top would turn every retry into a
      // silent no-op.
      running.current = undefined;
      setSubmitting(false);
      setError(importFailureText(failure));
    }
  };

  const cancel = () => {
    // The order matters: the abort marks the signal first, so a late answer or failure is ignored.
    // Clearing the ref then leaves the unmount cleanup nothing to abort, and the close is reported
    // once.
    running.current?.abort('user_cancel');
    running.current = undefined;
    onClose(undefined);
  };

  return (
    <div className={styles.panel} data-testid="relation-graph-import-sheet">
      <div className={styles.handle} />
      <div className={styles.titleRow}>
        <h2 className={styles.title}>从文本生成关系图谱</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          disabled={submitting}
          onClick={() => {
            // Reachable only while idle, as the button is disabled during a request; leaving then
            // goes through the cancel button, which also aborts.
            onClose(undefined);
          }}
        >
          <CrossIcon />
        </button>
      </div>
      <p className={styles.explain}>
        描述你和各角色之间的关系，一行一条最清楚。AI
        会按描述生成图谱，仅供起稿；生成后可到图谱编辑器手动微调。
      </p>
      <textarea
        ref={field}
        className={styles.area}
        aria-label="关系描述"
        value={text}
        readOnly={submitting}
        placeholder={hint}
        rows={8}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <span
        className={`${styles.counter} ${length > relationGraphImportMaxLength ? styles.over : ''}`}
      >
        {`${String(length)} / ${String(relationGraphImportMaxLength)}`}
      </span>
      {error !== undefined && (
        <div className={styles.error} role="alert">
          <ErrorOutlineIcon />
          <span>{error}</span>
        </div>
      )}
      <div className={styles.buttons}>
        {submitting ? (
          <>
            <button type="button" className={styles.cancel} onClick={cancel}>
              取消
            </button>
            <button type="button" className={styles.primary} disabled>
              <span className={styles.spinner} aria-hidden />
              AI 生成中…
            </button>
          </>
        ) : (
          <button
            type="button"
            className={styles.primary}
            disabled={text.trim() === ''}
            onClick={() => {
              // The button is off for blank text but not for over-long text, so that press gets an
              // explanation instead of a dead button.
              void submit();
            }}
          >
            生成
          </button>
        )}
      </div>
    </div>
  );
}

/** The generated graph, or undefined when the author closed the sheet. */
export function showRelationGraphImportSheet(
  repo: ImportSheetProps['repo'],
  participants: readonly ActorBrief[],
  userDisplayName: string,
): Promise<RelationGraphInit | undefined> {
  // If the sheet goes away without the cancel button, for example by a drag, the component's
  // unmount cleanup is what aborts a running request.
  return openBottomSheet<RelationGraphInit>(
    (sheet) => (
      <RelationGraphImportSheet
        repo={repo}
        participants={participants}
        userDisplayName={userDisplayName}
        onClose={(graph) => {
          sheet.close(graph);
        }}
      />
    ),
    { dragToClose: true },
  );
}
