// Merging a graph generated from text into the current one, with the author's answers to the
// characters both hold: one batch dialog from two conflicts, then, one by one when asked, a dialog
// per character. The dialogs change nothing themselves; a screen gone mid-merge answers "skip".
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { RelationGraphInit } from '../../../data/models/relation_graph_init';
import {
  detectRelationGraphImportConflicts,
  mergeRelationGraphImport,
  type RelationGraphMergeConflictStrategy,
  type RelationGraphMergeResult,
  type RelationGraphNodeConflict,
  type RelationGraphNodeMergeChoice,
} from '../../../data/models/relation_graph_merge';
import styles from './relation_graph_import_merge.module.css';

/**
 * The values double as class names in the style sheet, so a new kind needs a class of the same
 * name.
 */
type ButtonKind = 'primary' | 'outlined' | 'text';

function DialogButton({
  kind,
  label,
  onClick,
}: {
  readonly kind: ButtonKind;
  readonly label: string;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" className={styles[kind]} onClick={onClick}>
      {label}
    </button>
  );
}

const namesShown = 6;

/**
 * The suffix gives the total, not the remainder: seven conflicts list six names followed by 等 7 个,
 * while six or fewer list every name without a count.
 */
function batchMessage(conflicts: readonly RelationGraphNodeConflict[]): string {
  const names = conflicts
    .slice(0, namesShown)
    .map((conflict) => conflict.importedNode.displayName)
    .join('、');
  const more = conflicts.length > namesShown ? ` 等 ${String(conflicts.length)} 个` : '';
  return `导入内容与现有图谱在以下角色上重名：${names}${more}。\n可一次性处理全部冲突，或逐个确认。`;
}

/**
 * The strategy for all conflicts, or undefined for "取消导入"; one conflict asks no batch.
 * @internal
 */
export async function showRelationGraphBatchConflictDialog(
  conflicts: readonly RelationGraphNodeConflict[],
): Promise<RelationGraphMergeConflictStrategy | undefined> {
  // With a single conflict the resolver's own dialog asks the question, so a batch dialog would
  // only ask it twice. An empty list isn't handled here; applyRelationGraphTextImport returns
  // before calling with one.
  if (conflicts.length === 1) return 'oneByOne';
  const title = `发现 ${String(conflicts.length)} 个同名角色`;
  // Undefined is a real answer here, meaning cancel, and so it is passed on as it is instead of
  // being replaced by a default. The barrier is not dismissible, so a stray tap outside can't
  // cancel the import.
  return openDialog<RelationGraphMergeConflictStrategy | undefined>({
    barrierDismissible: false,
    label: title,
    className: styles.panel,
    content: (close) => (
      <>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{batchMessage(conflicts)}</p>
        <div className={styles.column}>
          <div className={styles.row}>
            <DialogButton
              kind="outlined"
              label="全部保留"
              onClick={() => {
                close('skipAll');
              }}
            />
            <DialogButton
              kind="primary"
              label="全部覆盖"
              onClick={() => {
                close('overwriteAll');
              }}
            />
          </div>
          <DialogButton
            kind="outlined"
            label="逐个确认"
            onClick={() => {
              close('oneByOne');
            }}
          />
          <DialogButton
            kind="text"
            label="取消导入"
            onClick={() => {
              close(undefined);
            }}
          />
        </div>
      </>
    ),
  });
}

/**
 * The answer for one conflicting character; closed without one (back press), "skip".
 * @internal
 */
export async function showRelationGraphNodeConflictDialog(
  conflict: RelationGraphNodeConflict,
  index: number,
  total: number,
): Promise<RelationGraphNodeMergeChoice> {
  // Decides both the counter in the title and the second row of buttons, as an answer for the rest
  // makes no sense with one conflict.
  const many = total >= 2;
  const title = `发现同名角色${many ? `（${String(index)} / ${String(total)}）` : ''}`;
  const name = conflict.importedNode.displayName;
  const answer = await openDialog<RelationGraphNodeMergeChoice>({
    barrierDismissible: false,
    label: title,
    className: styles.panel,
    content: (close) => (
      <>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>
          {`图谱中已有「${name}」，导入内容也包含「${name}」。\n覆盖：用导入的角色备注等信息更新已有节点；\n保留：不动已有节点，只追加与该角色相关的新关系。`}
        </p>
        <div className={styles.row}>
          <DialogButton
            kind="outlined"
            label="保留原有"
            onClick={() => {
              close('skip');
            }}
          />
          <DialogButton
            kind="primary"
            label="覆盖"
            onClick={() => {
              close('overwrite');
            }}
          />
        </div>
        {many && (
          <div className={styles.smallRow}>
            <DialogButton
              kind="text"
              label="后续全部保留"
              onClick={() => {
                close('skipAllRemaining');
              }}
            />
            <DialogButton
              kind="text"
              label="后续全部覆盖"
              onClick={() => {
                close('overwriteAllRemaining');
              }}
            />
          </div>
        )}
      </>
    ),
  });
  // Closing without a choice gives undefined, and skip is the answer that leaves the existing node
  // alone.
  return answer ?? 'skip';
}

/** The answers of one merge: its strategy, then the remembered "all remaining" choice. */
class RelationGraphMergeConflictResolver {
  /**
   * Supplies the first number of the title, as in 2 / 7. It advances only for conflicts that reach
   * the dialog step, not for those a strategy or a remembered choice answers.
   */
  #dialogsShown = 0;
  /**
   * Undefined until an answer for all the remaining conflicts is given; from then on no further
   * dialog opens in this merge.
   */
  #remembered: 'overwrite' | 'skip' | undefined;

  constructor(
    private readonly isShown: () => boolean,
    private readonly conflicts: readonly RelationGraphNodeConflict[],
    private readonly strategy: RelationGraphMergeConflictStrategy,
  ) {}

  /**
   * An arrow property rather than a method, because it is handed to the merge as a bare function:
   * a method would lose its this there and fail on the first field it reads.
   */
  readonly resolve = async (
    conflict: RelationGraphNodeConflict,
  ): Promise<RelationGraphNodeMergeChoice> => {
    if (this.strategy === 'overwriteAll') return 'overwrite';
    if (this.strategy === 'skipAll') return 'skip';
    if (this.#remembered) return this.#remembered;
    this.#dialogsShown += 1;
    // Checked anew for each conflict, since the screen can close between two dialogs. The merge
    // isn't aborted; the conflicts left over just keep their existing nodes.
    if (!this.isShown()) return 'skip';
    const choice = await showRelationGraphNodeConflictDialog(
      conflict,
      this.#dialogsShown,
      this.conflicts.length,
    );
    // Turns the two "remaining" answers into plain ones, and the return below applies them to the
    // current conflict as well. The merge therefore receives just overwrite or skip:
    // 'skipAllRemaining' at the second of seven returns 'skip' for the second and all later ones.
    if (choice === 'skipAllRemaining') this.#remembered = 'skip';
    if (choice === 'overwriteAllRemaining') this.#remembered = 'overwrite';
    return this.#remembered ?? choice;
  };
}

/**
 * Fills the resolver argument when there is no conflict to ask about, so that path needs no
 * strategy and no dialog.
 */
const alwaysSkip = () => Promise.resolve<RelationGraphNodeMergeChoice>('skip');

/**
 * The imported graph merged into the current one, or undefined when the author cancelled or the
 * screen went away. An empty current graph (no actor, no relation) is replaced without asking.
 */
export async function applyRelationGraphTextImport({
  isShown,
  current,
  imported,
  participants,
  userAvatarUrl,
  userDisplayName,
}: {
  readonly isShown: () => boolean;
  readonly current: RelationGraphInit | undefined;
  readonly imported: RelationGraphInit;
  readonly participants: readonly ActorBrief[];
  readonly userAvatarUrl: string | undefined;
  readonly userDisplayName: string;
}): Promise<RelationGraphMergeResult | undefined> {
  // Names and pictures are refreshed before conflicts are looked for, so the comparison uses the
  // participants' present names. A bound node imported under an old name would otherwise be
  // matched by that name.
  const refreshed = imported
    .withUserSnapshot(userAvatarUrl, userDisplayName)
    .syncParticipantSnapshots(participants, userAvatarUrl, userDisplayName);
  const base = current ?? RelationGraphInit.empty(userDisplayName);
  // Both parts must be empty: a graph with relations but no actors still goes through the merge.
  // The counts are then taken straight from the import, so seven actors and one relation give 7
  // and 1, with nothing kept or overwritten.
  if (base.actorNodes.length === 0 && base.edges.length === 0) {
    return {
      graph: refreshed.copyWith({}),
      stats: {
        addedNodes: refreshed.actorNodes.length,
        overwrittenNodes: 0,
        keptNodes: 0,
        addedEdges: refreshed.edges.length,
        duplicateEdges: 0,
      },
    };
  }
  const conflicts = detectRelationGraphImportConflicts(base, refreshed);
  // Comes before the first dialog, so none opens over a screen the author has already left.
  if (!isShown()) return undefined;
  if (conflicts.length === 0) return mergeRelationGraphImport(base, refreshed, alwaysSkip);
  const strategy = await showRelationGraphBatchConflictDialog(conflicts);
  // The last point at which the whole import can be dropped. Once the resolver is in use, a
  // vanished screen gives skip answers and a finished result, so callers can still receive a graph
  // after leaving.
  if (strategy === undefined || !isShown()) return undefined;
  const resolver = new RelationGraphMergeConflictResolver(isShown, conflicts, strategy);
  return mergeRelationGraphImport(base, refreshed, resolver.resolve);
}
