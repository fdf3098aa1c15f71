/*
 * Lets the user choose one node of a relation graph from a searchable bottom sheet. pickGraphNode
 * opens the sheet and returns its promise; the component inside filters the candidates by the
 * typed text and hands a tapped node back through a callback, which closes the sheet with that
 * node as the result. Candidates already joined by a relation stay selectable and show its label
 * and text.
 */
import { useState } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import {
  relationGraphUserNodeId,
  type RelationGraphEdge,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { GraphAvatar } from './graph_avatar';
import { GraphSearchBox } from './graph_search_box';
import styles from './graph_lists.module.css';
import { matchesQuery, searchQuery } from './graph_queries';

interface NodePickerProps {
  readonly title: string;
  readonly candidates: readonly RelationGraphNode[];
  /** The other node's id → the edge that already joins the pair in the direction being made. */
  readonly existing: ReadonlyMap<string, RelationGraphEdge>;
  /** What the list says when there is nothing to offer at all; else it reads as no match. */
  readonly noCandidatesText: string | undefined;
  /**
   * Receives the tapped row's node; closing the sheet is left to the callback, as the component
   * does not do it.
   */
  readonly onPick: (node: RelationGraphNode) => void;
}

function NodePicker({ title, candidates, existing, noCandidatesText, onPick }: NodePickerProps) {
  // The raw text is kept for the input, while its trimmed lower-case form serves only for
  // matching, so typed spaces and capitals stay visible.
  const [text, setText] = useState('');
  const query = searchQuery(text);
  // Filtering keeps the caller's order, so candidates must arrive in the order they are to be
  // shown.
  const shown = candidates.filter((node) => matchesQuery(node.displayName, query));
  return (
    <div className={styles.sheet} data-testid="node-picker">
      <div className={styles.handle} />
      <h2 className={styles.sheetTitle}>{title}</h2>
      <GraphSearchBox
        value={text}
        onChange={setText}
        placeholder="搜索"
        hintSize={13}
        clearable={false}
      />
      <div className={styles.pickList}>
        {shown.length === 0 && (
          <div className={styles.empty}>
            {candidates.length === 0 && noCandidatesText !== undefined
              ? noCandidatesText
              : '没找到匹配的角色'}
          </div>
        )}
        {shown.map((node) => {
          // Undefined when the pair is not joined yet; then neither the relation's text nor the
          // "已有" mark is drawn.
          const edge = existing.get(node.id);
          return (
            <button
              key={node.id}
              type="button"
              className={styles.pickRow}
              onClick={() => {
                onPick(node);
              }}
            >
              <GraphAvatar
                node={node}
                size={36}
                ringWidth={1}
                ringOpacity={0.55}
                initialScale={0.45}
              />
              <span className={styles.pickText}>
                <span className={styles.oneLine}>
                  {node.displayName}
                  {node.id === relationGraphUserNodeId && (
                    <span className={styles.userTag}>主角</span>
                  )}
                </span>
                {edge && edge.text !== '' && (
                  <span className={`${styles.oneLine} ${styles.grey}`}>{edge.text}</span>
                )}
              </span>
              {edge && (
                <span className={styles.existing}>
                  {edge.label === '' ? '已有关系' : `已有：${edge.label}`}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The picked node, or undefined when the sheet was dismissed. */
export function pickGraphNode(
  title: string,
  candidates: readonly RelationGraphNode[],
  existing: ReadonlyMap<string, RelationGraphEdge> = new Map(),
  noCandidatesText?: string,
): Promise<RelationGraphNode | undefined> {
  // With the default empty map, no row is marked as already related.
  return openBottomSheet<RelationGraphNode>((sheet) => (
    <NodePicker
      title={title}
      candidates={candidates}
      existing={existing}
      noCandidatesText={noCandidatesText}
      onPick={(node) => {
        // The value given to close becomes the result of the promise returned above.
        sheet.close(node);
      }}
    />
  ));
}
