// Stand-ins for what later work builds into the story page: the five tab bodies, the guard tab's
// own bar, and the sheets it opens (a located comment's thread, gifting). Each shows what the page
// hands it.
import type { Character } from '../../../../domain/character/character';
import type { CommentLocateResult } from '../../data/models/comment_models';
import type { CharacterDetailState } from '../providers/character_detail_state';
import { detailTabLabels } from './detail_tab_bar';
import styles from './detail_stand_ins.module.css';

/** A sheet the page shows over itself: a title and what it was given. */
export interface StandInSheet {
  readonly title: string;
  readonly lines: readonly string[];
}

/** The thread of a located comment (comment thread sheet): the root, the reply asked for. */
export function commentThreadSheet(located: CommentLocateResult): StandInSheet {
  const target = located.replies.find((reply) => reply.id === located.targetCommentId);
  return {
    title: '评论详情',
    lines: [
      located.root.content,
      ...(target === undefined ? [] : [`回复：${target.content}`]),
      `${String(located.replies.length)} 条回复`,
    ],
  };
}

/** Gifting to the story or one of its actors (gift feed sheet). */
export const giftFeedSheet = (story: Character): StandInSheet => ({
  title: '送礼物',
  lines: [story.name, `${String(story.actors?.length ?? 0)} 位角色可选`],
});

export function DetailStandInSheet({
  sheet,
  onClose,
}: {
  readonly sheet: StandInSheet;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.scrim} onClick={onClose}>
      <section
        className={styles.sheet}
        role="dialog"
        aria-label={sheet.title}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        <h2 className={styles.sheetTitle}>{sheet.title}</h2>
        {sheet.lines.map((line) => (
          <p key={line} className={styles.line}>
            {line}
          </p>
        ))}
        <button type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
      </section>
    </div>
  );
}

/** What a tab body is handed. */
function tabLines(index: number, story: Character, state: CharacterDetailState): string[] {
  switch (index) {
    case 0:
      return [story.brief ?? ''];
    case 1:
      return [`${String(story.openingMessages.length)} 条开场白`];
    case 2:
      return [
        (story.actors ?? [])
          .map((actor) => (typeof actor.name === 'string' ? actor.name : ''))
          .join('、'),
      ];
    case 3:
      return [story.name];
    default:
      return [
        `${String(state.commentTotal)} 条评论`,
        ...state.comments.slice(0, 3).map((comment) => comment.content),
      ];
  }
}

export function DetailTabBody({
  index,
  story,
  state,
}: {
  readonly index: number;
  readonly story: Character;
  readonly state: CharacterDetailState;
}) {
  return (
    <section className={styles.tabBody} aria-label={`${detailTabLabels[index] ?? ''}内容`}>
      {tabLines(index, story, state).map((line, lineIndex) => (
        <p key={lineIndex} className={styles.line}>
          {line}
        </p>
      ))}
    </section>
  );
}

/** The guard tab's own bottom bar, in place of the page's. */
export function GuardTabBar({ story }: { readonly story: Character }) {
  return (
    <footer className={styles.guardBar} aria-label="守护栏">
      {`守护 ${story.name}`}
    </footer>
  );
}
