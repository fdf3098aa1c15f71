// The graph editor's state and what its bar does: the tab, undo through the controller, the
// import from text, the cloud save one at a time, and leaving with or without the changes. The
// page only draws it.
import { useRef, useState } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import { relationGraphMergeSuccessMessage } from '../../../data/models/relation_graph_merge';
import { relationGraphImportRepoProvider } from '../../../data/repositories/relation_graph_import_repo';
import { extractApiError } from '../../utils/extract_api_error';
import { showRelationGraphImportSheet } from '../../widgets/relation_graph_import_sheet/relation_graph_import_sheet';
import { applyRelationGraphTextImport } from '../../widgets/relation_graph_import_merge/relation_graph_import_merge';
import { askDiscard } from './ask_discard_dialog';
import { RelationGraphShellController, useRelationGraphShell } from './shell_controller';
import { canCloudSave, importUndoHint, shellTabCounts } from './shell_rules';

export interface RelationGraphShellPageInputs {
  /**
   * Read once, when the controller is created; a different graph passed on a later render does not
   * replace the one being edited.
   */
  readonly initialGraph: RelationGraphInit;
  readonly participants: readonly ActorBrief[];
  readonly userRoleName: string;
  readonly userAvatarUrl?: string;
  /** Stores the graph on the service and answers the service's copy; absent offers no "保存". */
  readonly onCloudSave?: (graph: RelationGraphInit) => Promise<RelationGraphInit | undefined>;
}

/**
 * The controller owns the graph and this hook adds what belongs to the page: tab, menu and saving
 * state. Callbacks that wait for something read the graph from the controller, because the graph
 * of their render may be out of date by then.
 */
export function useRelationGraphShellPageModel(props: RelationGraphShellPageInputs) {
  const { participants, userRoleName, userAvatarUrl, onCloudSave } = props;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  // The initialiser runs on the first render only, so one controller, with its undo stack and
  // listeners, lasts as long as the page's state.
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
  // State changes show up only in a later render, so two quick calls could both see saving as
  // false. The ref changes at once and blocks the second.
  const savingRef = useRef(false);
  const hasCloudSave = onCloudSave !== undefined;

  const confirmDiscard = async (): Promise<boolean> =>
    !controller.hasUnsavedChanges || (await askDiscard(hasCloudSave));

  const leaveByBack = async () => {
    // The page may have gone while the dialog was open, so it is checked again before popping.
    if ((await confirmDiscard()) && isMounted()) navigator.maybePop();
  };
  useOverlayBackPress(route.isCurrent && hasUnsavedChanges, () => void leaveByBack());

  const cloudSave = async () => {
    if (!onCloudSave || savingRef.current || !canCloudSave(true, controller.graph)) return;
    // Kept for the whole save, so the graph that was sent can be told from the one current when
    // the answer arrives.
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
        // Comparing objects is enough, because an applied edit puts a new graph in place. An edit
        // undone during the save brings back the same object and so counts as saved. The service's
        // copy is taken over only if it differs from what was sent.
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
      // Runs after the early returns inside the try as well, so a failed save does not block the
      // next one.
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
    // The graph is read here, after the sheet has closed, so the merge starts from the current
    // state and not from that of the render that opened the sheet.
    const merged = await applyRelationGraphTextImport({
      isShown: isMounted,
      current: controller.graph,
      imported,
      participants,
      userAvatarUrl,
      userDisplayName: userRoleName,
    });
    if (!merged || !isMounted()) return;
    // The import goes in as a single undo step, so the hint's one undo takes back all of it.
    controller.applyMergedImport(merged.graph, merged.stats);
    const hint = importUndoHint(merged.stats);
    TopNotification.show(relationGraphMergeSuccessMessage(merged.stats), {
      type: 'success',
      ...(hint !== undefined ? { message: hint } : {}),
    });
  };

  // Decides only what is drawn; cloudSave repeats the checks against live values when it is
  // called.
  const saveEnabled = canCloudSave(hasCloudSave, graph) && !saving;
  const counts = shellTabCounts(graph);

  return {
    controller,
    graph,
    undoCount,
    tab,
    setTab,
    saving,
    saveEnabled,
    menuOpen,
    hasCloudSave,
    counts,
    leaveByBack,
    cloudSave,
    importFromText,
    toggleMenu: () => {
      setMenuOpen((open) => !open);
    },
    finish: () => {
      // Passes the current graph along as the pop's result and does not ask about unsaved changes,
      // since they leave with it.
      navigator.maybePop(controller.graph);
    },
  };
}
