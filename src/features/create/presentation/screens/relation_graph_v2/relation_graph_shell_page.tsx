import { useEffect, useRef, useState } from 'react';
import {
  backButtonDispatcher,
  useCurrentRoute,
  useNavigator,
} from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import {
  ArrowBackIcon,
  CloudUploadIcon,
  MoreVerticalIcon,
  NoteIcon,
  UndoIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import { relationGraphMergeSuccessMessage } from '../../../data/models/relation_graph_merge';
import { relationGraphImportRepoProvider } from '../../../data/repositories/relation_graph_import_repo';
import { extractApiError } from '../../utils/extract_api_error';
import { showRelationGraphImportSheet } from '../../widgets/relation_graph_import_sheet/relation_graph_import_sheet';
import { applyRelationGraphTextImport } from '../../widgets/relation_graph_import_merge/relation_graph_import_merge';
import styles from './relation_graph_shell_page.module.css';
import { RelationGraphShellController, useRelationGraphShell } from './shell_controller';
import { canCloudSave, discardDialogText, undoTooltip } from './shell_rules';
import { CharactersView } from './views/characters_view/characters_view';
import { RelationGraphCanvas } from './views/graph_canvas/relation_graph_canvas';
import { RelationsView } from './views/relations_view/relations_view';

export interface RelationGraphShellPageProps {
  readonly initialGraph: RelationGraphInit;
  readonly participants: readonly ActorBrief[];
  readonly userRoleName: string;
  readonly userAvatarUrl?: string;
  /** Stores the graph on the service and answers the service's copy; absent offers no "保存". */
  readonly onCloudSave?: (graph: RelationGraphInit) => Promise<RelationGraphInit | undefined>;
}

const tabLabels = ['角色', '关系', '图谱'] as const;

function askDiscard(hasCloudSave: boolean): Promise<boolean> {
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '放弃本次修改？',
    className: styles.dialog,
    content: (close) => (
      <div className={styles.dialogBody}>
        <h2 className={styles.dialogTitle}>放弃本次修改？</h2>
        <p className={styles.dialogText}>{discardDialogText(hasCloudSave)}</p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.dialogButton}
            onClick={() => {
              close(false);
            }}
          >
            继续编辑
          </button>
          <button
            type="button"
            className={`${styles.dialogButton} ${styles.discard}`}
            onClick={() => {
              close(true);
            }}
          >
            放弃
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** The full-screen graph editor: three tabs on one controller, undo, import, cloud save. */
export function RelationGraphShellPage(props: RelationGraphShellPageProps) {
  const { participants, userRoleName, userAvatarUrl, onCloudSave } = props;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [controller] = useState(
    () =>
      new RelationGraphShellController({
        graph: props.initialGraph,
        participants,
        setTabIndex: (index) => {
          setTab(index);
        },
      }),
  );
  const { graph, undoCount, hasUnsavedChanges } = useRelationGraphShell(controller);
  const [saving, setSaving] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const savingRef = useRef(false);
  const hasCloudSave = onCloudSave !== undefined;

  const confirmDiscard = async (): Promise<boolean> =>
    !controller.hasUnsavedChanges || (await askDiscard(hasCloudSave));

  const leaveByBack = async () => {
    if ((await confirmDiscard()) && isMounted()) navigator.maybePop();
  };
  const latestLeave = useRef(leaveByBack);
  useEffect(() => {
    latestLeave.current = leaveByBack;
  });

  useEffect(() => {
    if (!route.isCurrent || !hasUnsavedChanges) return;
    return backButtonDispatcher.addOverlayHandler(() => {
      void latestLeave.current();
      return true;
    });
  }, [route.isCurrent, hasUnsavedChanges]);

  const cloudSave = async () => {
    if (!onCloudSave || savingRef.current || !canCloudSave(true, controller.graph)) return;
    const sent = controller.graph;
    const problem = sent.validateStructure();
    if (problem) {
      TopNotification.show('无法保存', { type: 'error', message: problem.message });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = await onCloudSave(sent);
      if (!isMounted()) return;
      // Edits made while the save ran stay current and unsaved.
      if (controller.graph === sent) {
        controller.markCloudSaved();
        if (answer && !answer.equals(sent)) controller.syncGraphFromServer(answer);
      }
      TopNotification.show('已保存', { type: 'success', message: '关系网已保存到云端' });
    } catch (error) {
      if (!isMounted()) return;
      TopNotification.show('保存失败', {
        type: 'error',
        message: extractApiError(error, '关系网保存失败'),
      });
    } finally {
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  const importFromText = async () => {
    setMenuOpen(false);
    const imported = await showRelationGraphImportSheet(
      container.read(relationGraphImportRepoProvider),
      participants,
      userRoleName,
    );
    if (!imported || !isMounted()) return;
    const merged = await applyRelationGraphTextImport({
      isShown: isMounted,
      current: controller.graph,
      imported,
      participants,
      userAvatarUrl,
      userDisplayName: userRoleName,
    });
    if (!merged || !isMounted()) return;
    controller.applyMergedImport(merged.graph, merged.stats);
    const { addedNodes, overwrittenNodes, addedEdges } = merged.stats;
    TopNotification.show(relationGraphMergeSuccessMessage(merged.stats), {
      type: 'success',
      ...(addedNodes + overwrittenNodes + addedEdges > 0 ? { message: '可点 ↩ 撤销恢复' } : {}),
    });
  };

  const saveEnabled = canCloudSave(hasCloudSave, graph) && !saving;
  const counts = [String(graph.actorNodes.length + 1), String(graph.edges.length), ''];

  return (
    <div className={styles.page} data-testid="relation-graph-shell">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          title="返回"
          onClick={() => void leaveByBack()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className={styles.title}>关系图谱编辑</h1>
        {hasCloudSave && (
          <button
            type="button"
            className={`${styles.icon} ${styles.save}`}
            disabled={!saveEnabled}
            onClick={() => void cloudSave()}
          >
            {saving ? <span className={styles.spinner} aria-hidden /> : <CloudUploadIcon />}
            {saving ? '保存中' : '保存'}
          </button>
        )}
        <button
          type="button"
          className={styles.icon}
          aria-label="撤销"
          title={undoTooltip(undoCount)}
          disabled={undoCount === 0}
          onClick={() => {
            controller.undo();
          }}
        >
          <UndoIcon />
        </button>
        <div className={styles.menuWrap}>
          <button
            type="button"
            className={styles.icon}
            aria-label="更多"
            title="更多"
            aria-expanded={menuOpen}
            onClick={() => {
              setMenuOpen((open) => !open);
            }}
          >
            <MoreVerticalIcon />
          </button>
          {menuOpen && (
            <div className={styles.menu} role="menu">
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => void importFromText()}
              >
                <NoteIcon />
                从文本导入（合并）
              </button>
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.done}
          onClick={() => {
            navigator.maybePop(controller.graph);
          }}
        >
          完成
        </button>
      </header>
      <div className={styles.switcher} role="tablist">
        {tabLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.segment} ${tab === index ? styles.current : ''}`}
            onClick={() => {
              setTab(index);
            }}
          >
            {`${label} ${counts[index] ?? ''}`.trim()}
          </button>
        ))}
      </div>
      <div className={styles.tabs}>
        <div className={`${styles.tab} ${tab === 0 ? '' : styles.hidden}`} aria-hidden={tab !== 0}>
          <CharactersView controller={controller} />
        </div>
        <div className={`${styles.tab} ${tab === 1 ? '' : styles.hidden}`} aria-hidden={tab !== 1}>
          <RelationsView controller={controller} />
        </div>
        <div className={`${styles.tab} ${tab === 2 ? '' : styles.hidden}`} aria-hidden={tab !== 2}>
          <RelationGraphCanvas
            graph={graph}
            controller={controller}
            showHint
            onNodeTap={(nodeId) => {
              controller.jumpToCharacter(nodeId);
            }}
            onEdgeTap={(edge) => {
              controller.jumpToEdge(edge.id);
            }}
          />
        </div>
      </div>
    </div>
  );
}
