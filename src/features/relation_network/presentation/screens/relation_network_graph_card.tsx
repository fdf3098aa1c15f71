// The card with a small picture of the holder's graph; it opens the full-screen graph.
import { RelationGraphPreview, type RelationGraphInit } from '../../../create';
import { ExpandIcon, TreeIcon } from './relation_network_icons';
import { relationNetworkColors } from './relation_network_widgets';
import styles from './relation_network_widgets.module.css';

/**
 * Three nodes and two edges give "3 节点 · 2 关系"; without edges the second half is left out, so no
 * "0 关系" appears.
 */
function graphStats(graph: RelationGraphInit): string {
  const nodes = `${String(graph.nodes.length)} 节点`;
  return graph.edges.length > 0 ? `${nodes} · ${String(graph.edges.length)} 关系` : nodes;
}

/**
 * `hasRelations` picks the hint at the bottom and nothing else. It is passed apart from `graph`
 * because lines can also be derived from events: the graph may then have edges while the hint
 * still says that relation labels are to come.
 */
export function GraphEntryCard({
  graph,
  onTap,
  hasRelations,
}: {
  readonly graph: RelationGraphInit;
  readonly onTap: () => void;
  readonly hasRelations: boolean;
}) {
  return (
    <button type="button" className={styles.graphCard} onClick={onTap}>
      <span className={styles.graphTop}>
        <TreeIcon size={18} color={relationNetworkColors.pink} />
        <span className={styles.graphTitle}>关系图谱</span>
        <span className={styles.graphStats}>
          {graphStats(graph)}
          <ExpandIcon size={14} color="#B0B0B0" />
        </span>
      </span>
      <RelationGraphPreview graph={graph} height={132} />
      <span className={styles.small}>
        {hasRelations ? '点击进入全屏' : '连线由关系事件推导 · 记忆固化后将显示关系标签'}
      </span>
    </button>
  );
}
