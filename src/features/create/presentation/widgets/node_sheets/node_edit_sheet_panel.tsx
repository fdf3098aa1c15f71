/*
 * Edits the name and starting note of one graph node, or asks for the node to be taken off. The
 * fields are drafts copied from the node, and the node itself is not changed: `onClose` carries a
 * result out, and its `action` tells the caller what to do. `nodeNameIsFixed` makes the name field
 * read-only and is exported so that the caller can apply the same rule when it saves. Removal
 * passes through a confirmation first, and refusing it leaves the sheet open with its drafts.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import {
  relationGraphLimits,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import sheet from '../edge_edit_sheet/edge_edit_sheet.module.css';
import { LimitedTextField } from '../edge_edit_sheet/limited_text_field';
import styles from './node_sheets.module.css';

/**
 * `action` tells the shapes apart: text comes only with `save`, where a null note means that there
 * is none.
 */
export type NodeEditSheetResult =
  | {
      readonly action: 'save';
      readonly displayName: string;
      readonly initialStatusNote: string | null;
    }
  | {
      readonly action: 'removeFromGraph' | 'cancel';
      readonly displayName: null;
      readonly initialStatusNote: null;
    };

const removeResult: NodeEditSheetResult = {
  action: 'removeFromGraph',
  displayName: null,
  initialStatusNote: null,
};
const cancelResult: NodeEditSheetResult = {
  action: 'cancel',
  displayName: null,
  initialStatusNote: null,
};

/** The user's and a participant's names follow their sources; only a temporary one's is edited here. */
export const nodeNameIsFixed = (node: RelationGraphNode) =>
  node.kind === 'user' || node.actorId !== undefined;

export function NodeEditSheet({
  node,
  onClose,
}: {
  readonly node: RelationGraphNode;
  /**
   * Called with a result for cancelling too, so the sheet's own buttons do not close it with
   * undefined.
   */
  readonly onClose: (result: NodeEditSheetResult) => void;
}) {
  // Read from the node on the first render only; a different `node` passed later would not replace
  // what is in the fields.
  const [name, setName] = useState(node.displayName);
  const [note, setNote] = useState(node.initialStatusNote ?? '');
  // Needed by `remove`, which waits for a dialog during which the sheet may go.
  const isMounted = useIsMounted();
  const fixed = nodeNameIsFixed(node);
  // Decides the wording and hides removal. It is narrower than `fixed`, which also covers nodes
  // bound to an actor; those keep the removal button.
  const isUser = node.kind === 'user';
  // Only the name is required; the note may be left blank.
  const canSave = name.trim() !== '';

  const remove = async (): Promise<void> => {
    const yes = await ConfirmDialog.show({
      title: `把「${node.displayName}」移出图谱？`,
      message: '会同时删除这个节点的所有关系边。\n（不会影响参演角色本身）',
      cancelText: '取消',
      confirmText: '确定移除',
      confirmColor: '#EF4444',
      confirmBold: true,
      dark: true,
    });
    // Closes only after a yes, and only if the sheet is still there to be closed once the dialog
    // has answered.
    if (yes && isMounted()) onClose(removeResult);
  };

  return (
    <div className={sheet.panel} data-testid="node-edit-sheet">
      <div className={sheet.handle} />
      <div className={sheet.header}>
        <span className={styles.kindChip} style={{ color: isUser ? '#FF739A' : '#6366F1' }}>
          {isUser ? '用户节点' : 'NPC 节点'}
        </span>
        <span className={sheet.title}>编辑节点</span>
      </div>
      <div className={sheet.sectionTitle}>显示名</div>
      {fixed ? (
        <div className={sheet.sectionHint}>
          {isUser ? '与「用户扮演」处保持同步，不在此修改' : '与参演角色名称保持同步，不在此修改'}
        </div>
      ) : null}
      <LimitedTextField
        label="显示名"
        value={name}
        onChange={setName}
        max={relationGraphLimits.displayName}
        placeholder="例如：林深"
        readOnly={fixed}
      />
      <div className={sheet.sectionTitle}>初始状态 / 设定</div>
      <div className={sheet.sectionHint}>故事开始时这个角色处于什么状态、心情或处境（可留空）</div>
      <LimitedTextField
        label="初始状态"
        value={note}
        onChange={setNote}
        max={relationGraphLimits.statusNote}
        multiline
        lines={[2, 5]}
        placeholder="例如：刚从战场归来，重伤未愈"
      />
      <div className={sheet.buttons}>
        {isUser ? null : (
          <button type="button" className={sheet.danger} onClick={() => void remove()}>
            移出图谱
          </button>
        )}
        <button
          type="button"
          className={sheet.secondary}
          onClick={() => {
            onClose(cancelResult);
          }}
        >
          取消
        </button>
        <span className={sheet.spacer} />
        <button
          type="button"
          className={sheet.primary}
          disabled={!canSave}
          onClick={() => {
            // A note of only spaces is saved as null, so a cleared note and one never written come
            // out alike. A fixed name goes out exactly as the node holds it, while an edited one
            // is trimmed: " 村长的父亲 " is saved as "村长的父亲".
            const trimmedNote = note.trim();
            onClose({
              action: 'save',
              displayName: fixed ? node.displayName : name.trim(),
              initialStatusNote: trimmedNote === '' ? null : trimmedNote,
            });
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}
