/*
 * Draws one node of the relation graph from its data and two flags, selected and dragging. The
 * node's kind and the selection settle one border colour, which the drag glow reuses. The only
 * state is which picture URL has loaded and which has failed; comparing these with the current URL
 * decides between the initial and the picture.
 */
import { useState } from 'react';
import { firstGrapheme } from '../../../../../core/utils/first_grapheme';
import type { RelationGraphNode } from '../../../data/models/relation_graph_init';
import styles from './rel_node_widget.module.css';

const userDiameter = 64;
const actorDiameter = 56;

/** The box a node is drawn in: the user's disc is larger. */
export function relNodeDiameter(node: RelationGraphNode): number {
  return node.kind === 'user' ? userDiameter : actorDiameter;
}

/** The name's first character, "?" for none; an emoji stays whole instead of half a pair. */
export function nodeInitial(displayName: string): string {
  return firstGrapheme(displayName) ?? '?';
}

const gold = '#D4AF37';

/**
 * Selection comes first, so a selected user node turns gold too and loses its pink border.
 */
function borderColour(node: RelationGraphNode, selected: boolean): string {
  if (selected) return gold;
  return node.kind === 'user' ? '#FF739A' : '#6366F1';
}

/**
 * Splits a six-digit hex colour by shifts: #D4AF37 gives 212 (n >> 16), 175 (n >> 8, low byte) and
 * 55 (low byte). A short form such as #abc would parse as one small number and come out as 0, 10,
 * 188.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${String(n >> 16)}, ${String((n >> 8) & 255)}, ${String(n & 255)}, ${String(alpha)})`;
}

/**
 * Dragging is tested before selection, so a selected node being dragged gets the wide glow at
 * 0.55, still gold because its border colour already is.
 */
function shadow(colour: string, selected: boolean, dragging: boolean): string {
  if (dragging) return `0 0 18px 2px ${withAlpha(colour, 0.55)}`;
  if (selected) return `0 0 12px 1px ${withAlpha(gold, 0.45)}`;
  return '0 2px 6px 0 rgba(0, 0, 0, 0.25)';
}

interface RelNodeWidgetProps {
  readonly node: RelationGraphNode;
  readonly selected: boolean;
  readonly dragging: boolean;
}

/** One graph node: a disc with the picture or the initial, and the name hanging below. */
export function RelNodeWidget({ node, selected, dragging }: RelNodeWidgetProps) {
  const diameter = relNodeDiameter(node);
  const colour = borderColour(node, selected);
  const url = node.avatarUrl ?? '';
  // The URL that failed: a new one gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Holds the loaded URL rather than a flag: when the node gets another picture the comparison
  // fails at once and the initial returns until the new one loads, with no reset needed.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  // While this is true the img is in the tree, hidden until its load event, because it has to be
  // mounted to load at all. A failed URL turns it false and leaves the initial alone.
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <div
      className={styles.node}
      data-testid="rel-node"
      data-dragging={dragging || undefined}
      data-selected={selected || undefined}
      style={{ width: diameter, height: diameter, transform: dragging ? 'scale(1.1)' : 'scale(1)' }}
    >
      <div
        className={styles.disc}
        style={{
          background: node.kind === 'user' ? '#3A2A45' : '#2A2A35',
          border: `${String(selected ? 2.5 : 1.5)}px solid ${colour}`,
          boxShadow: shadow(colour, selected, dragging),
        }}
      >
        {loadedUrl !== url || !showPicture ? (
          <span className={styles.initial} style={{ fontSize: diameter * 0.36 }}>
            {nodeInitial(node.displayName)}
          </span>
        ) : null}
        {showPicture ? (
          <img
            className={styles.picture}
            src={url}
            alt=""
            draggable={false}
            style={{ visibility: loadedUrl === url ? 'visible' : 'hidden' }}
            onLoad={() => {
              setLoadedUrl(url);
            }}
            onError={() => {
              setFailedUrl(url);
            }}
          />
        ) : null}
      </div>
      <div className={styles.pill}>
        <span className={styles.name}>{node.displayName}</span>
      </div>
    </div>
  );
}
