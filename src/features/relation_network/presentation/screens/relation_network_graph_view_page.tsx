// The holder's graph on the whole page, only to be looked at: zoom, pan and tap a line for the
// relation it stands for.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import {
  RelationGraphCanvas,
  type RelationGraphEdge,
  type RelationGraphInit,
} from '../../../create';
import styles from './relation_network_graph_view_page.module.css';

/**
 * `pushRelationNetworkGraphPage` supplies `onBack` itself; `graph` and `title` come from its
 * caller.
 */
export interface RelationNetworkGraphViewPageProps {
  readonly graph: RelationGraphInit;
  readonly title: string;
  readonly onBack: () => void;
}

/**
 * Opens a sheet for one tapped line. The edge holds just the ids of its two ends, so their names
 * are looked up in the graph, which therefore has to be the one the edge came from.
 */
function showEdgeDetail(graph: RelationGraphInit, edge: RelationGraphEdge): void {
  // An id without a node gives '?', so the title can read "? → 林". An empty display name stays
  // empty, because `??` replaces only null and undefined.
  const from = graph.nodeById(edge.fromNodeId)?.displayName ?? '?';
  const to = graph.nodeById(edge.toNodeId)?.displayName ?? '?';
  // Nothing waits for the sheet to close. Label and text appear independently of each other, and
  // the placeholder line needs both to be ''. An edge with a label alone shows just that label.
  void openBottomSheet<undefined>(() => (
    <div className={styles.sheet} data-testid="relation-edge-sheet">
      <strong className={styles.sheetTitle}>{`${from} → ${to}`}</strong>
      {edge.label !== '' && <span className={styles.sheetLabel}>{edge.label}</span>}
      {edge.text !== '' && <p className={styles.sheetText}>{edge.text}</p>}
      {edge.label === '' && edge.text === '' && (
        <p className={styles.sheetEmpty}>暂无关系标签或详细描述</p>
      )}
    </div>
  ));
}

export function RelationNetworkGraphViewPage({
  graph,
  title,
  onBack,
}: RelationNetworkGraphViewPageProps) {
  return (
    <div className={styles.page} data-testid="relation-network-graph-page">
      <PhoneSubAppTopBar background="rgb(18 18 18 / 92%)" padding="0 8px">
        <PhoneSubAppBackButton onTap={onBack} color="#E8E8E8" iconSize={20} />
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.balance} aria-hidden />
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <RelationGraphCanvas
          graph={graph}
          onEdgeTap={(edge) => {
            // Passes on the same `graph` the canvas draws, so the ids of the tapped edge are
            // looked up among the nodes on screen.
            showEdgeDetail(graph, edge);
          }}
          showHint
        />
      </div>
    </div>
  );
}
