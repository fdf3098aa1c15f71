// The story's chapters: each says what happens and the event that leads to the next. The editor
// changes the owner's chapter maps in place and reports a new list of the same maps; a card only
// redraws for its own typing, so a long story stays quick to type in.
import { identityKey, sameIdentities } from '../../../../../core/utils/identity_key';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  lengthLimitFormatter,
  TextEditingController,
} from '../../../../../core/utils/text_editing_controller';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { useListenable } from '../../../../../core/utils/listenable';
import { MoreHorizontalIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { useActorFocus } from '../actor_insert/actor_insert_scope';
import { CreationPromptLimitFooter } from '../form_fields/creation_prompt_limit_footer';
import styles from './chapter_editor.module.css';

/** One chapter: "title", "content", "success_condition", and any key a stored row brought. */
export type StoryChapter = Record<string, unknown>;

/**
 * The keys the editor writes; other keys of a chapter are left as they are.
 */
type ChapterKey = 'title' | 'content' | 'success_condition';

/**
 * Enforced while typing, through the formatter below, as well as shown in the footer.
 */
const titleLimit = 100;
/**
 * This limit and the next are only counted in the footer; longer text is kept and reported in
 * full.
 */
const contentLimit = 1000;
const conditionLimit = 50;
const titleFormatters = [lengthLimitFormatter(titleLimit)];

const contentHint =
  '描述主要情节，包括用户在故事中和其他角色的互动。提及时请使用角色原名或用户，不要使用"你"来代称';
const conditionHint =
  '只有用户达成了此条件才会进入下一章。需简洁、具象地描述条件事件，如"用户打开了门"。如希望不结束，可不填写此字段';

const textOf = (chapter: StoryChapter, key: ChapterKey) => {
  const value = chapter[key];
  return typeof value === 'string' ? value : '';
};

/** A controller made once from the first text, reporting every change of the text. */
function useReportingController(initial: () => string, onText: (text: string) => void) {
  // The initializer runs on the first render alone, so a later change of the chapter's text from
  // outside does not reach the field. Showing another chapter takes a new card, which the identity
  // keys provide.
  const [controller] = useState(() => new TextEditingController(initial()));
  // Holds the newest callback, so the subscription below can last as long as the controller and
  // still call the current one.
  const report = useRef(onText);
  useEffect(() => {
    report.current = onText;
  });
  useEffect(() => {
    // Listeners also hear changes that leave the text alone, such as a moved caret; comparing with
    // the last text keeps those from being reported. Starting from the current text means the
    // initial one, a fallback title included, is not reported either.
    let last = controller.text;
    return controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      report.current(last);
    });
  }, [controller]);
  return controller;
}

function SectionLabel({ text }: { readonly text: string }) {
  return (
    <p className={styles.label}>
      {text}
      <span className={styles.optional}>（选填）</span>
    </p>
  );
}

function MultiLineField({
  initialText,
  hint,
  limit,
  label,
  onChanged,
}: {
  readonly initialText: string;
  readonly hint: string;
  readonly limit: number;
  readonly label: string;
  readonly onChanged: (text: string) => void;
}) {
  const controller = useReportingController(() => initialText, onChanged);
  const input = useBoundTextInput<HTMLTextAreaElement>(controller);
  // Makes this field a target of the actor name bars while it has the focus. An inserted name goes
  // through the same controller and is therefore reported like typed text.
  const focus = useActorFocus(controller);
  // Redraws this field alone on a controller change, which keeps the footer's count current
  // without involving the card.
  const { text } = useListenable(controller);
  return (
    <>
      <textarea
        className={styles.area}
        aria-label={label}
        placeholder={hint}
        rows={3}
        {...input}
        {...focus}
      />
      <CreationPromptLimitFooter count={text.length} max={limit} />
    </>
  );
}

interface ChapterCardProps {
  readonly index: number;
  readonly chapter: StoryChapter;
  readonly removable: boolean;
  /**
   * Both callbacks receive the chapter itself, not its index, so they stay correct after other
   * chapters have been removed.
   */
  readonly onField: (chapter: StoryChapter, key: ChapterKey, text: string) => void;
  readonly onRemove: (chapter: StoryChapter) => void;
}

/**
 * The memo holds because typing changes the map in place and leaves `chapter` the same object, and
 * the callbacks are stable. A card redraws from above when its index or `removable` changes, as
 * when a second chapter joins the first.
 */
const ChapterCard = memo(function ChapterCard({
  index,
  chapter,
  removable,
  onField,
  onRemove,
}: ChapterCardProps) {
  // Any string is taken as it is, even an empty one; otherwise the position supplies the title, so
  // index 1 gives 章节2.
  const title = useReportingController(
    () => (typeof chapter.title === 'string' ? chapter.title : `章节${String(index + 1)}`),
    (text) => {
      onField(chapter, 'title', text);
    },
  );
  const titleInput = useBoundTextInput<HTMLInputElement>(title, titleFormatters);
  const { text: titleText } = useListenable(title);
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <section className={styles.card} data-testid="chapter-card">
      <div className={styles.titleRow}>
        <input
          className={styles.title}
          aria-label="章节标题"
          placeholder="章节标题"
          {...titleInput}
        />
        {removable && (
          <div className={styles.more}>
            <button
              type="button"
              className={styles.moreButton}
              aria-label="更多"
              onClick={() => {
                setMenuOpen((open) => !open);
              }}
            >
              <MoreHorizontalIcon />
            </button>
            {menuOpen && (
              <button
                type="button"
                className={styles.deleteEntry}
                onClick={() => {
                  // Closed first, because the card stays on screen if the removal is refused.
                  setMenuOpen(false);
                  onRemove(chapter);
                }}
              >
                删除章节
              </button>
            )}
          </div>
        )}
      </div>
      <CreationPromptLimitFooter count={titleText.length} max={titleLimit} />
      <SectionLabel text="章节内容" />
      <MultiLineField
        label="章节内容"
        initialText={textOf(chapter, 'content')}
        hint={contentHint}
        limit={contentLimit}
        onChanged={(text) => {
          onField(chapter, 'content', text);
        }}
      />
      <div className={styles.gap} />
      <SectionLabel text="成功条件" />
      <p className={styles.hint}>触发后将进入下一章节</p>
      <MultiLineField
        label="成功条件"
        initialText={textOf(chapter, 'success_condition')}
        hint={conditionHint}
        limit={conditionLimit}
        onChanged={(text) => {
          onField(chapter, 'success_condition', text);
        }}
      />
    </section>
  );
});

interface ChapterCardsProps {
  readonly chapters: readonly StoryChapter[];
  readonly onField: ChapterCardProps['onField'];
  readonly onRemove: ChapterCardProps['onRemove'];
}

/** Redrawn only when chapters come, go or move; typing redraws its own card alone. */
const ChapterCards = memo(function ChapterCards({
  chapters,
  onField,
  onRemove,
}: ChapterCardsProps) {
  // A map may appear only once in the list, or two cards would share a key. With a single chapter
  // `removable` is false, which hides the menu.
  return chapters.map((chapter, index) => (
    <ChapterCard
      // Each map keeps its card (and the card its text controllers) wherever it moves.
      key={identityKey(chapter)}
      index={index}
      chapter={chapter}
      removable={chapters.length > 1}
      onField={onField}
      onRemove={onRemove}
    />
  ));
});

/**
 * Typing runs from a card's controller to updateField, which writes into the map and reports a new
 * list. The owner renders again, but `shape` still holds the same maps, so the memoized cards are
 * skipped. Adding or removing changes the list itself; the next render then notices the difference
 * and replaces `shape`.
 */
export function ChapterEditor({
  chapters,
  onChanged,
}: {
  readonly chapters: StoryChapter[];
  readonly onChanged: (chapters: StoryChapter[]) => void;
}) {
  // Refreshed after every render, so the callbacks below can keep their identity and still reach
  // the current list and handler.
  const latest = useRef({ chapters, onChanged });
  useEffect(() => {
    latest.current = { chapters, onChanged };
  });
  // A copy: the owner's list itself changes in place when a chapter is added or removed.
  const [shape, setShape] = useState<readonly StoryChapter[]>(() => [...chapters]);
  // Setting state while rendering makes React render again at once, before the cards are drawn
  // from the old list. The comparison ends the loop, since the fresh copy holds the same maps.
  if (!sameIdentities(shape, chapters)) setShape([...chapters]);
  const notify = useCallback(() => {
    // The list may have been changed in place, and React ignores a state update with the same
    // array; the copy makes the owner's update count.
    latest.current.onChanged([...latest.current.chapters]);
  }, []);
  // Cards find their chapter by identity, so their callbacks never change.
  const updateField = useCallback(
    (chapter: StoryChapter, key: ChapterKey, text: string) => {
      // Replacing the map instead would give it a new identity, and the card would be rebuilt in
      // the middle of typing.
      chapter[key] = text;
      notify();
    },
    [notify],
  );
  const removeChapter = useCallback(
    (chapter: StoryChapter) => {
      const list = latest.current.chapters;
      const index = list.indexOf(chapter);
      // The last chapter stays, even if a call gets past the hidden menu. The index check matters
      // as well: for a chapter already gone it is -1, and splice(-1, 1) would remove the last one.
      if (list.length <= 1 || index < 0) return;
      list.splice(index, 1);
      notify();
    },
    [notify],
  );
  const addChapter = () => {
    // The title is worked out before the push: with two chapters present the new one becomes 章节3.
    // Existing titles are not renumbered, so after a removal a number can repeat.
    chapters.push({
      title: `章节${String(chapters.length + 1)}`,
      content: '',
      success_condition: '',
    });
    notify();
  };
  return (
    <div className={styles.editor}>
      <ChapterCards chapters={shape} onField={updateField} onRemove={removeChapter} />
      <button type="button" className={styles.add} onClick={addChapter}>
        添加下一章
        <PlusIcon />
      </button>
    </div>
  );
}
