import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PhoneGenFailureUiModel } from '../../core/llm/phone_gen_failure';
import { PhoneGenFailurePanel, PhoneGenFailurePanelStyle } from './phone_gen_failure_panel';

const failure = (showChangeModel: boolean): PhoneGenFailureUiModel => ({
  title: '服务暂时不可用',
  message: '服务器或模型服务繁忙，请稍后重试，或尝试更换聊天模型。',
  showRetry: true,
  showChangeModel,
});

describe('PhoneGenFailurePanel', () => {
  it('shows the failure with a retry and a change of model that call back', () => {
    const onRetry = vi.fn();
    const onChangeModel = vi.fn();
    render(
      <PhoneGenFailurePanel
        model={failure(true)}
        onRetry={onRetry}
        onChangeModel={onChangeModel}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('服务暂时不可用');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    fireEvent.click(screen.getByRole('button', { name: '更换模型' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onChangeModel).toHaveBeenCalledOnce();
  });

  it.each([
    ['the model does not offer it', failure(false), vi.fn()],
    ['no action is given', failure(true), undefined],
  ])('offers no change of model when %s', (_name, model, onChangeModel) => {
    render(<PhoneGenFailurePanel model={model} onRetry={vi.fn()} onChangeModel={onChangeModel} />);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更换模型' })).toBeNull();
  });

  it('paints in the colours of the app, with its accent in place of the default one', () => {
    const style = PhoneGenFailurePanelStyle.defaultStyle.copyWith({
      retryButton: '#ff8800',
      changeModel: '#cc5500',
    });
    const { icon, title, message, retryLabel } = PhoneGenFailurePanelStyle.defaultStyle;
    expect(style).toEqual(
      new PhoneGenFailurePanelStyle({
        icon,
        title,
        message,
        retryButton: '#ff8800',
        retryLabel,
        changeModel: '#cc5500',
      }),
    );
    render(
      <PhoneGenFailurePanel
        model={failure(true)}
        onRetry={vi.fn()}
        onChangeModel={vi.fn()}
        panelStyle={style}
      />,
    );
    expect(screen.getByRole('button', { name: '重试' })).toHaveStyle({
      background: '#ff8800',
      color: '#ffffff',
    });
    expect(screen.getByRole('button', { name: '更换模型' })).toHaveStyle({ color: '#cc5500' });
  });
});
