/*
 * Tests the two sheets by themselves, then as opened by the functions that show them. The first
 * groups render a sheet with a mock `onClose` and check the result it hands out for typed, blank
 * and tapped input. The last group opens each sheet through its real function, to check that it
 * rises by the height of the on-screen keyboard.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sheetLiftOver300pxKeyboard } from '../../../../../test_support/keyboard_lift';
import { ActorBrief } from '../../../data/models/actor_brief';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import { AddNodeSheet } from './add_node_sheet_panel';
import { NodeEditSheet } from './node_edit_sheet_panel';
import { addNodeInSheet, editNodeInSheet } from './node_sheets';

/**
 * StrictMode runs effects twice on mounting, so code that tracks whether it is mounted is tested
 * under that as well.
 */
const strict = (ui: React.ReactNode) => render(<StrictMode>{ui}</StrictMode>);

describe('NodeEditSheet', () => {
  it('keeps the user’s name read-only, offers no removal, and saves only the note', () => {
    const onClose = vi.fn();
    strict(<NodeEditSheet node={RelationGraphNode.user('我')} onClose={onClose} />);
    expect(screen.getByText('用户节点')).toBeInTheDocument();
    expect(screen.getByText('与「用户扮演」处保持同步，不在此修改')).toBeInTheDocument();
    expect(screen.getByLabelText('显示名')).toHaveAttribute('readonly');
    expect(screen.queryByText('移出图谱')).toBeNull();
    // The spaces at both ends must be gone from the saved note below.
    fireEvent.change(screen.getByLabelText('初始状态'), { target: { value: ' 刚醒来 ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onClose).toHaveBeenCalledWith({
      action: 'save',
      displayName: '我',
      initialStatusNote: '刚醒来',
    });
  });

  it('edits a temporary character’s name, trimmed; a blank name cannot be saved; a cleared note is null', () => {
    const onClose = vi.fn();
    // Without an `actorId` the node is a temporary character, which is what makes its name
    // editable.
    const node = new RelationGraphNode({
      id: 't',
      kind: 'actor',
      displayName: '神秘人',
      initialStatusNote: '旧',
    });
    strict(<NodeEditSheet node={node} onClose={onClose} />);
    expect(screen.getByText('NPC 节点')).toBeInTheDocument();
    const name = screen.getByLabelText('显示名');
    // The spaces stay in the field as typed; the button judges the trimmed name, which is empty.
    fireEvent.change(name, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    fireEvent.change(name, { target: { value: ' 村长的父亲 ' } });
    // Replaces the old note with spaces alone, which must come out as null and not as an empty
    // string.
    fireEvent.change(screen.getByLabelText('初始状态'), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onClose).toHaveBeenCalledWith({
      action: 'save',
      displayName: '村长的父亲',
      initialStatusNote: null,
    });
  });
});

describe('AddNodeSheet', () => {
  it('closes with a tapped participant, or a trimmed temporary name; blank names add nothing', () => {
    const onClose = vi.fn();
    const lin = new ActorBrief({ id: 'a1', name: '林夏' });
    strict(<AddNodeSheet candidates={[lin]} onClose={onClose} />);
    const field = screen.getByLabelText('临时角色名字');
    fireEvent.change(field, { target: { value: '  ' } });
    // Enter does not go through the button, so this checks the blank test behind it, and not just
    // the disabled state.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByRole('button', { name: '添加临时角色' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: ' 神秘人 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onClose).toHaveBeenLastCalledWith({ actor: null, customName: '神秘人' });
    // The mock `onClose` does not take the sheet away, so the same render can also test the chip.
    // The typed name is still in the field, yet the result must carry `customName: null`.
    fireEvent.click(screen.getByText('林夏'));
    expect(onClose).toHaveBeenLastCalledWith({ actor: lin, customName: null });
  });

  it('says so when every participant is on the graph', () => {
    strict(<AddNodeSheet candidates={[]} onClose={vi.fn()} />);
    expect(
      screen.getByText(
        '所有参演角色已上图。如需新增请先在「参演角色」处添加，或在下面建临时角色。',
      ),
    ).toBeInTheDocument();
  });
});

describe('the node sheets and the on-screen keyboard', () => {
  // Has just the four members that the opening functions ask for. With no participants, the add
  // sheet opens without chips.
  const controller = {
    participants: [],
    addNode: vi.fn(),
    updateNodeFields: vi.fn(),
    removeNode: vi.fn(),
  };
  // Below the node limit, so `addNodeInSheet` opens its sheet and does not stop at the notice.
  const graph = RelationGraphInit.empty('我');
  const node = new RelationGraphNode({ id: 't', kind: 'actor', displayName: '神秘人' });

  // Each row pairs a sheet's test id with the call that opens it; `() => true` stands for a page
  // that is still shown.
  it.each([
    ['add-node-sheet', () => addNodeInSheet(controller, graph, () => true)],
    ['node-edit-sheet', () => editNodeInSheet(controller, node, () => true)],
  ])('%s rises with it', async (testId, open) => {
    // Not awaited yet, because this promise settles only once the sheet has closed, and the sheet
    // must first be measured.
    const closed = open();
    const sheet = await screen.findByTestId(testId);
    expect(await sheetLiftOver300pxKeyboard(sheet)).toBe('300px');
    // The search is kept to this sheet, so a cancel button elsewhere on the page cannot match.
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    // Lets the closing finish before the next row opens its own sheet.
    await closed;
  });
});
