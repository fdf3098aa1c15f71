import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountDialogLayerPerTest } from '../../core/widgets/test_support/dialog_layer';
import { httpAnswerError } from '../../core/llm/test_support/http_errors';
import { MinorRestrictedDialog } from './minor_restricted_dialog';

mountDialogLayerPerTest();

describe('MinorRestrictedDialog.tryShow', () => {
  it('shows the refusal with the server message and closes on "我知道了"', () => {
    const error = httpAnswerError(403, {
      detail: { code: 'minor_consumption_blocked', message: '未成年人不可消费' },
    });
    act(() => {
      expect(MinorRestrictedDialog.tryShow(error)).toBe(true);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('未成年人不可消费');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([{ code: 'minor_creation_blocked' }, { code: 'minor_creation_blocked', message: '  ' }])(
    'falls back to the fixed text without a message: %o',
    (detail) => {
      act(() => {
        MinorRestrictedDialog.tryShow(httpAnswerError(403, { detail }));
      });
      expect(screen.getByRole('dialog')).toHaveTextContent('未成年人暂不支持该操作');
    },
  );

  it('shows nothing for other failures', () => {
    expect(MinorRestrictedDialog.tryShow(httpAnswerError(400, { detail: '未成年' }))).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MinorRestrictedDialog.isMinorRestricted', () => {
  it.each([
    [
      'a consumption block',
      httpAnswerError(403, { detail: { code: 'minor_consumption_blocked' } }),
      true,
    ],
    [
      'a creation block in the body',
      httpAnswerError(403, { code: 'minor_creation_blocked' }),
      true,
    ],
    ['a detail text', httpAnswerError(403, { detail: '未成年人不可充值' }), true],
    [
      'the same body with 400',
      httpAnswerError(400, { detail: { code: 'minor_creation_blocked' } }),
      false,
    ],
    ['another 403', httpAnswerError(403, { detail: 'forbidden' }), false],
    ['a plain error', new Error('未成年'), false],
  ])('%s', (_name, error, expected) => {
    expect(MinorRestrictedDialog.isMinorRestricted(error)).toBe(expected);
  });
});
