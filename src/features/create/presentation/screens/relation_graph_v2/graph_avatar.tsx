import { useState } from 'react';
import {
  relationGraphUserNodeId,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { nodeInitial } from '../../widgets/rel_node_widget/rel_node_widget';
import styles from './graph_lists.module.css';

interface GraphAvatarProps {
  readonly node: RelationGraphNode;
  readonly size: number;
  readonly ringWidth: number;
  /** The ring's opacity, 0..1. */
  readonly ringOpacity: number;
  /** The initial's size as a share of the diameter. */
  readonly initialScale: number;
}

/** A node's picture in a ring, pink for the user and indigo for the others; the initial without one. */
export function GraphAvatar({
  node,
  size,
  ringWidth,
  ringOpacity,
  initialScale,
}: GraphAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = node.avatarUrl;
  const picture = url !== undefined && url !== '' && failed !== url ? url : undefined;
  const ring = node.id === relationGraphUserNodeId ? '255 115 154' : '99 102 241';
  return (
    <span
      aria-hidden
      className={styles.avatar}
      style={{
        width: size,
        height: size,
        border: `${String(ringWidth)}px solid rgb(${ring} / ${String(ringOpacity * 100)}%)`,
        fontSize: size * initialScale,
      }}
    >
      {nodeInitial(node.displayName)}
      {picture !== undefined && (
        <img
          src={picture}
          alt=""
          onError={() => {
            setFailed(picture);
          }}
        />
      )}
    </span>
  );
}
