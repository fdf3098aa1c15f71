/*
 * Shows one character of the open graph and lets the user edit it, its relations and its place in
 * the graph. The page draws the graph from the shared controller, and changes go back through that
 * controller or through sheets that receive it. Picking, editing and confirming are asynchronous,
 * so handlers check that the page is still shown before they act on an answer. Once the node is no
 * longer in the graph, the page closes itself.
 */
import { useEffect, useRef } from 'react';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../../core/navigation';
import { ConfirmDialog } from '../../../../../../core/widgets/confirm_dialog';
import {
  ArrowBackIcon,
  ArrowForwardIcon,
  ChevronRightIcon,
  DeleteIcon,
  PencilIcon,
  RelationTreeIcon,
  PlusIcon,
} from '../../../../../../core/widgets/line_icons';
import { useIsMounted } from '../../../../../../shared/utils/use_is_mounted';
import {
  relationGraphUserNodeId,
  type RelationGraphEdge,
  type RelationGraphNode,
} from '../../../../data/models/relation_graph_init';
import {
  createEdgeInSheet,
  editEdgeInSheet,
} from '../../../widgets/edge_edit_sheet/edge_sheet_protocol';
import { editNodeInSheet } from '../../../widgets/node_sheets/node_sheets';
import { GraphAvatar } from '../graph_avatar';
import listStyles from '../graph_lists.module.css';
import { pickerOrder } from '../graph_queries';
import { pickGraphNode } from '../node_picker_sheet';
import { useRelationGraphShell, type RelationGraphShellController } from '../shell_controller';
import { RelationGraphCanvas } from '../views/graph_canvas/relation_graph_canvas';
import styles from './character_detail_page.module.css';
import { detailRelations, egoGraph, type DetailRelation } from './ego_graph';

export interface RelationGraphCharacterDetailPageProps {
  readonly controller: RelationGraphShellController;
  readonly nodeId: string;
}

/**
 * The user's id is tested first, so the protagonist is never labelled by actorId. Among the
 * others, a node without an actorId counts as a temporary character.
 */
function KindTag({ node }: { readonly node: RelationGraphNode }) {
  if (node.id === relationGraphUserNodeId) {
    return <span className={`${styles.kind} ${styles.kindUser}`}>主角</span>;
  }
  return node.actorId === undefined ? (
    <span className={`${styles.kind} ${styles.kindTemp}`}>临时角色</span>
  ) : (
    <span className={`${styles.kind} ${styles.kindActor}`}>参演 NPC</span>
  );
}

/** One character of the open graph: its relations both ways, a graph around it, and its node. */
export function RelationGraphCharacterDetailPage({
  controller,
  nodeId,
}: RelationGraphCharacterDetailPageProps) {
  // This graph belongs to the current render. Handlers that wait for the user read
  // controller.graph again, as the graph may have changed in the meantime.
  const { graph } = useRelationGraphShell(controller);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const isMounted = useIsMounted();
  // Set once the page has decided to close because its node is gone. A ref keeps it out of
  // rendering and lets running handlers see it at once.
  const closing = useRef(false);
  const node = graph.nodeById(nodeId);
  // Passed to the sheets as a function, so they can ask at the time they need to know, not when
  // they were opened.
  const shown = () => isMounted() && !closing.current;

  // Closes the page when its node has left the graph, whichever action removed it. It waits until
  // this route is the current one, because maybePop acts on the top route and would otherwise
  // close what lies above. The effect runs again when route.isCurrent changes, and the closing
  // flag prevents a second pop.
  useEffect(() => {
    if (node || closing.current || !route.isCurrent) return;
    closing.current = true;
    navigator.maybePop();
  }, [node, navigator, route.isCurrent]);

  // Stands below the hooks, which must run in every render. The empty page covers the time until
  // the route is gone, and the code below can rely on node being present.
  if (!node) return <div className={styles.page} />;

  const { outgoing, incoming } = detailRelations(graph, nodeId);
  const editEdge = (edge: RelationGraphEdge) =>
    void editEdgeInSheet(controller, controller.graph, edge, shown);

  // Lets the user pick the other end of a new relation, then opens the sheet that creates the
  // edge. Leaving the picker without a choice ends it with nothing changed.
  const addRelation = async (direction: 'out' | 'in') => {
    const current = controller.graph;
    // Maps the node at the other end to the edge that already exists in this direction, for the
    // picker to use. If several edges lead to the same node, the last one in the list is kept.
    const existing = new Map(
      direction === 'out'
        ? current.edges.filter((e) => e.fromNodeId === nodeId).map((e) => [e.toNodeId, e])
        : current.edges.filter((e) => e.toNodeId === nodeId).map((e) => [e.fromNodeId, e]),
    );
    const picked = await pickGraphNode(
      direction === 'out' ? '选择对方' : '选择起点',
      pickerOrder(current.nodes.filter((each) => each.id !== nodeId)),
      existing,
    );
    if (!picked || !shown()) return;
    // The direction decides which end the picked node takes: for page node 'a' and picked 'b',
    // 'out' gives a → b and 'in' gives b → a.
    const [from, to] = direction === 'out' ? [nodeId, picked.id] : [picked.id, nodeId];
    // Reads the graph afresh, since it may have changed while the picker was open.
    await createEdgeInSheet(controller, controller.graph, from, to, shown);
  };

  const removeNode = async () => {
    const confirmed = await ConfirmDialog.show({
      title: `把「${node.displayName}」移出图谱？`,
      message: '会同时删除这个节点的所有关系边。\n（不会影响参演角色本身）',
      confirmText: '确定移除',
      confirmColor: '#EF4444',
      confirmBold: true,
      dark: true,
    });
    // Does not close the page here. Once the node is missing from the graph, the effect above does
    // that.
    if (confirmed && shown()) controller.removeNode(nodeId);
  };

  // Called when a node in the small graph is tapped. The character in the middle is this page's
  // own, so tapping it does nothing.
  const moveTo = (neighbourId: string) => {
    if (neighbourId === nodeId || !shown()) return;
    // Replaces this page instead of stacking another, so after walking through several neighbours
    // one step back still leads to where the first detail page was opened.
    void navigator.replace(
      appPageRoute('relationGraphCharacterDetail', { controller, nodeId: neighbourId }),
    );
  };

  // A missing note and an empty one are treated alike: both show the placeholder text in the empty
  // style.
  const note = node.initialStatusNote ?? '';
  // The user's node gets no remove button.
  const isUser = node.id === relationGraphUserNodeId;
  return (
    <div className={styles.page} data-testid="character-detail-page">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label="返回"
          onClick={() => {
            navigator.maybePop();
          }}
        >
          <ArrowBackIcon />
        </button>
        <h1 className={styles.barTitle}>{node.displayName}</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="编辑节点"
          title="编辑节点"
          onClick={() => void editNodeInSheet(controller, node, shown)}
        >
          <PencilIcon />
        </button>
      </header>
      <div className={styles.body}>
        <section className={styles.header}>
          <GraphAvatar node={node} size={60} ringWidth={2} ringOpacity={1} initialScale={0.4} />
          <div className={styles.headerText}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{node.displayName}</span>
              <KindTag node={node} />
            </div>
            <span className={`${styles.note} ${note === '' ? styles.noteEmpty : ''}`}>
              {note === '' ? '未填写初始状态' : note}
            </span>
          </div>
        </section>
        <RelationGroup
          title="TA → 别人"
          relations={outgoing}
          direction="out"
          emptyHint="还没有「TA 对别人」的关系，点右上 + 添加"
          onAdd={() => void addRelation('out')}
          onEdit={editEdge}
        />
        <RelationGroup
          title="别人 → TA"
          relations={incoming}
          direction="in"
          emptyHint="还没有「别人对 TA」的关系，点右上 + 添加"
          onAdd={() => void addRelation('in')}
          onEdit={editEdge}
        />
        {outgoing.length + incoming.length > 0 && (
          <>
            <div className={styles.egoTitle}>
              <span className={styles.egoIcon} aria-hidden>
                <RelationTreeIcon />
              </span>
              关系图谱
              <span className={styles.egoSub}>{`以 ${node.displayName} 为中心`}</span>
            </div>
            <div className={styles.ego} data-testid="ego-graph">
              <RelationGraphCanvas
                graph={egoGraph(graph, nodeId)}
                highlightNodeId={nodeId}
                showHint={false}
                onNodeTap={moveTo}
                onEdgeTap={editEdge}
              />
            </div>
          </>
        )}
        {!isUser && (
          <button type="button" className={styles.remove} onClick={() => void removeNode()}>
            <DeleteIcon />
            {`从图谱移除「${node.displayName}」`}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * One direction of the character's relations. The direction selects the arrow and names the
 * section's test id, while the page supplies the matching list and callbacks.
 */
interface RelationGroupProps {
  readonly title: string;
  readonly relations: readonly DetailRelation[];
  readonly direction: 'out' | 'in';
  readonly emptyHint: string;
  readonly onAdd: () => void;
  readonly onEdit: (edge: RelationGraphEdge) => void;
}

/**
 * Renders the header with its count and add button even when the list is empty, with the hint
 * below it, so a first relation can be added from here. Each row shows the node at the other end,
 * and the label and the description appear only when they are not empty.
 */
function RelationGroup({
  title,
  relations,
  direction,
  emptyHint,
  onAdd,
  onEdit,
}: RelationGroupProps) {
  return (
    <section data-testid={`detail-${direction}`}>
      <div className={styles.groupHeader}>
        {title}
        <span className={styles.badge}>{relations.length}</span>
        <button type="button" className={styles.add} onClick={onAdd}>
          <PlusIcon />
          添加
        </button>
      </div>
      {relations.length === 0 && <div className={styles.hint}>{emptyHint}</div>}
      {relations.map(({ edge, other }) => (
        <button
          key={`${direction}_${edge.id}`}
          type="button"
          className={styles.edgeRow}
          onClick={() => {
            // Hands over the whole edge, so one callback serves both groups and needs no
            // direction.
            onEdit(edge);
          }}
        >
          <span className={styles.arrow} aria-hidden>
            {direction === 'out' ? <ArrowForwardIcon /> : <ArrowBackIcon />}
          </span>
          <GraphAvatar node={other} size={28} ringWidth={1} ringOpacity={1} initialScale={0.46} />
          <span className={styles.edgeText}>
            <span className={styles.edgeName}>
              <span className={listStyles.oneLine}>{other.displayName}</span>
              {edge.label !== '' && <span className={listStyles.labelPill}>{edge.label}</span>}
            </span>
            {edge.text !== '' && (
              <span className={`${styles.description} ${listStyles.twoLines}`}>{edge.text}</span>
            )}
          </span>
          <span className={listStyles.chevron} aria-hidden>
            <ChevronRightIcon />
          </span>
        </button>
      ))}
    </section>
  );
}
