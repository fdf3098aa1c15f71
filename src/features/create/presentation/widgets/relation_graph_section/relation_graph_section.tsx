/*
 * Shows a story's relation graph as a card and routes its two actions. Opening the editor pushes a
 * page and passes on whatever graph it returns; importing opens the text sheet, merges the result
 * into the current graph and then reports success. The component keeps no graph of its own: every
 * change leaves through the change callback and is drawn when the parent passes it back. Each step
 * of either action may end with nothing, which leaves the graph as it was.
 */
import { pushAppPage } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import {
  ChevronRightIcon,
  NoteIcon,
  RelationTreeIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import { relationGraphMergeSuccessMessage } from '../../../data/models/relation_graph_merge';
import { relationGraphImportRepoProvider } from '../../../data/repositories/relation_graph_import_repo';
import { unplacedParticipants } from '../../screens/relation_graph_v2/graph_queries';
import { applyRelationGraphTextImport } from '../relation_graph_import_merge/relation_graph_import_merge';
import { showRelationGraphImportSheet } from '../relation_graph_import_sheet/relation_graph_import_sheet';
import { RelationGraphPreview } from '../relation_graph_preview/relation_graph_preview';
import styles from './relation_graph_section.module.css';
import {
  graphStatisticsLine,
  relativeEditTime,
  seededRelationGraph,
  showsFilledCard,
} from './section_rules';

export interface RelationGraphSectionProps {
  /**
   * Undefined means the story has no graph yet; the editor then starts from a seeded one.
   */
  readonly graph: RelationGraphInit | undefined;
  readonly participants: readonly ActorBrief[];
  readonly userRoleName: string;
  readonly userAvatarUrl: string | undefined;
  readonly onChanged: (graph: RelationGraphInit) => void;
  /**
   * Not called here, only handed on to the editor page.
   */
  readonly onCloudSave?: (graph: RelationGraphInit) => Promise<RelationGraphInit | undefined>;
}

function UnplacedBadge({ count }: { readonly count: number }) {
  return <span className={styles.badge}>{`+${String(count)} 未上图`}</span>;
}

/** The story's relation graph as a card: empty or a preview, opening the editor or an import. */
export function RelationGraphSection(props: RelationGraphSectionProps) {
  const { graph, participants, userRoleName, userAvatarUrl, onChanged, onCloudSave } = props;
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Participants with no node bound to them; without a graph that is all of them.
  const unplaced = unplacedParticipants(participants, graph).length;

  // Only a missing graph is seeded. A graph holding just the user node also shows the empty card,
  // but it is passed to the editor as it stands, without the participants added.
  const openEditor = async () => {
    const result = await pushAppPage('relationGraphShell', {
      initialGraph: graph ?? seededRelationGraph(participants, userRoleName, userAvatarUrl),
      participants,
      userRoleName,
      userAvatarUrl,
      onCloudSave,
    });
    // Leaving the editor without a result changes nothing.
    if (result) onChanged(result);
  };

  // Runs sheet, merge and report in order, stopping quietly at the first step that yields nothing.
  const importFromText = async () => {
    if (!isMounted()) return;
    const imported = await showRelationGraphImportSheet(
      container.read(relationGraphImportRepoProvider),
      participants,
      userRoleName,
    );
    // The sheet can stay open for long, so the card may be gone by the time it closes; the merge
    // is not started then.
    if (!imported || !isMounted()) return;
    // The merge is asynchronous too and gets the mounted check, so it can ask whether the card is
    // still shown.
    const merged = await applyRelationGraphTextImport({
      isShown: isMounted,
      current: graph,
      imported,
      participants,
      userAvatarUrl,
      userDisplayName: userRoleName,
    });
    if (!merged) return;
    // Reported even if the card disappeared during the merge, so that a finished merge is not
    // lost; only the notification depends on the card still being there.
    onChanged(merged.graph);
    if (isMounted()) {
      TopNotification.show(relationGraphMergeSuccessMessage(merged.stats), { type: 'success' });
    }
  };

  // The check is also a type guard: below this branch the graph is known to be defined.
  if (!showsFilledCard(graph)) {
    return (
      <section className={styles.card} data-testid="relation-graph-section">
        <div className={styles.titleRow}>
          <span className={styles.iconBox} aria-hidden>
            <RelationTreeIcon />
          </span>
          <span className={styles.title}>关系图谱（可选）</span>
          {unplaced > 0 && <UnplacedBadge count={unplaced} />}
        </div>
        <p className={styles.hint}>
          {unplaced === 0
            ? '不画也能创建；画上让 NPC 开局更立体、AI 对话有迹可循。'
            : `已有 ${String(unplaced)} 位参演角色未上图，开始绘制后从右下「+」加入。`}
        </p>
        <button type="button" className={styles.start} onClick={() => void openEditor()}>
          <PlusIcon />
          开始绘制
        </button>
        <button type="button" className={styles.textButton} onClick={() => void importFromText()}>
          <NoteIcon />
          从文本导入
        </button>
      </section>
    );
  }

  // The inner element with the button role has no click handler, because its clicks bubble to the
  // section and a second handler would open the editor twice. The import button is placed beside
  // that element, not inside it. The relative edit time is worked out at render, so it moves on
  // only when the card renders again.
  return (
    // The whole card opens the editor (a click anywhere on it lands here); the import button keeps
    // its own tap.
    <section
      className={styles.card}
      data-testid="relation-graph-section"
      onClick={() => void openEditor()}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="打开关系图谱"
        onKeyDown={(event) => {
          // A plain element gets no click from the keyboard, so Enter is handled by hand. The
          // import button lies outside this element, so Enter pressed there does not arrive here.
          if (event.key === 'Enter') void openEditor();
        }}
      >
        <div className={styles.titleRow}>
          <span className={styles.icon} aria-hidden>
            <RelationTreeIcon />
          </span>
          <span className={styles.title}>关系图谱</span>
          <span className={styles.free} />
          {unplaced > 0 && <UnplacedBadge count={unplaced} />}
          <span className={styles.stats}>{graphStatisticsLine(graph)}</span>
          <span className={styles.chevron} aria-hidden>
            <ChevronRightIcon />
          </span>
        </div>
        <div className={styles.preview}>
          <RelationGraphPreview graph={graph} height={110} />
        </div>
      </div>
      <button
        type="button"
        className={styles.textButton}
        onClick={(event) => {
          // Without this the click would bubble to the section and open the editor along with the
          // import sheet.
          event.stopPropagation();
          void importFromText();
        }}
      >
        <NoteIcon />
        从文本重新导入
      </button>
      {graph.updatedAt && (
        <div
          className={styles.edited}
        >{`上次编辑：${relativeEditTime(graph.updatedAt, new Date())}`}</div>
      )}
    </section>
  );
}
