/*
 * Renders the import sheet with a fake repo and drives it as a user would: type in the field,
 * press a button, then look at the request, the alert and the close callback. The cases cover what
 * the length limit measures, local refusals that send nothing, failures that leave the sheet open,
 * icon-only marks, and cancelling a running request. The close callback is a bare mock that never
 * unmounts the sheet, so whatever shows after closing can still be checked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import { RelationGraphImportRateLimitError } from '../../../data/repositories/relation_graph_import_repo';
import { RelationGraphImportSheet } from './relation_graph_import_sheet';

const graph = new RelationGraphInit({ nodes: [RelationGraphNode.user('我')] });

/**
 * StrictMode mounts effects, cleans them up and mounts them again in development, so the
 * abort-on-unmount cleanup has already run once before any request exists, and the sheet must
 * still work afterwards.
 */
function renderSheet(
  importRelationGraphFromText: (...args: never[]) => Promise<RelationGraphInit>,
) {
  const onClose = vi.fn();
  render(
    <StrictMode>
      <RelationGraphImportSheet
        repo={{ importRelationGraphFromText }}
        participants={[]}
        userDisplayName="我"
        onClose={onClose}
      />
    </StrictMode>,
  );
  return { onClose, field: screen.getByLabelText('关系描述') };
}

describe('the import sheet', () => {
  it('keeps "生成" off for blanks and sends 3000 characters trimmed though the counter is red', async () => {
    const send = vi.fn(() => Promise.resolve(graph));
    const { onClose, field } = renderSheet(send);
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '生成' })).toBeDisabled();
    const text = '长'.repeat(3000);
    // Two blanks on each side make 3000 + 4 = 3004 raw characters. The counter measures the raw
    // text and turns red, while the limit applies to the trimmed 3000, which still goes out.
    fireEvent.change(field, { target: { value: `  ${text}  ` } });
    expect(screen.getByText('3004 / 3000').className).toMatch(/over/);
    fireEvent.click(screen.getByRole('button', { name: '生成' }));
    // The close comes only after the awaited repo call resolves, so it has to be waited for.
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledWith(graph);
    });
    expect(send).toHaveBeenCalledWith(text, '我', [], expect.any(AbortSignal));
  });

  it('refuses 3001 characters without a request and keeps a failure’s text', async () => {
    const send = vi.fn(() => Promise.reject(new RelationGraphImportRateLimitError()));
    const { field } = renderSheet(send);
    fireEvent.change(field, { target: { value: '长'.repeat(3001) } });
    fireEvent.click(screen.getByRole('button', { name: '生成' }));
    // The refusal is set before any await in the submit handler, so the alert is there right after
    // the click.
    expect(screen.getByRole('alert').textContent).toContain('文本超过 3000 字，请精简');
    expect(send).not.toHaveBeenCalled();
    // The second half reuses the same sheet: a local refusal must not block the next, valid
    // attempt.
    fireEvent.change(field, { target: { value: '林深是我的恋人' } });
    fireEvent.click(screen.getByRole('button', { name: '生成' }));
    await screen.findByText('调用太频繁，请稍后再试');
    expect(field).toHaveValue('林深是我的恋人');
  });

  it('draws its close and the error box’s mark as icons, not typed signs', () => {
    // The bare mock would not even return a promise; that is fine because the over-long text is
    // refused before the repo is called.
    const { field } = renderSheet(vi.fn());
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.textContent).toBe('');
    expect(close.querySelector('svg')).not.toBeNull();
    fireEvent.change(field, { target: { value: '长'.repeat(3001) } });
    fireEvent.click(screen.getByRole('button', { name: '生成' }));
    const alert = screen.getByRole('alert');
    // Exact equality, not containment: a typed mark beside the message would add to the text and
    // fail here.
    expect(alert.textContent).toBe('文本超过 3000 字，请精简');
    expect(alert.querySelector('svg')).not.toBeNull();
  });

  it('"取消" aborts with user_cancel and closes; the late failure shows nothing', async () => {
    let reject: (error: unknown) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const send = vi.fn((_t: string, _n: string, _p: unknown, s: AbortSignal) => {
      signal = s;
      // The promise is left pending and its reject function kept, so the test decides when the
      // failure arrives, here after the cancel.
      return new Promise<RelationGraphInit>((_resolve, no) => {
        reject = no;
      });
    });
    const { onClose, field } = renderSheet(send);
    fireEvent.change(field, { target: { value: '林深' } });
    fireEvent.click(screen.getByRole('button', { name: '生成' }));
    expect(screen.getByText('AI 生成中…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(signal?.reason).toBe('user_cancel');
    expect(onClose).toHaveBeenCalledWith(undefined);
    // The sheet is still mounted at this point, so only the aborted signal can keep this failure
    // from becoming an alert.
    reject(new HttpError('canceled', 'ERR_CANCELED'));
    // One microtask turn lets the sheet's catch block run before the absence of an alert is
    // checked.
    await Promise.resolve();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
