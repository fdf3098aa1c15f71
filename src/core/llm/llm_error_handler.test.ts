import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers';
import { LlmFailureToast } from './llm_failure_toast';
import { registerBillingSheets } from './billing_sheets';
import { LlmError } from './llm_error';
import { LlmErrorHandler } from './llm_error_handler';

vi.mock('./llm_failure_toast', () => ({ LlmFailureToast: { show: vi.fn() } }));
const sheets = {
  showInsufficientCredits: vi.fn(() => Promise.resolve(false)),
  showMemberRequired: vi.fn(() => Promise.resolve(false)),
};
registerBillingSheets(sheets);

const context = { reader: new ProviderContainer() };
const callbacks = {
  onChangeModel: vi.fn(),
  onRetry: vi.fn(),
  onStopGeneration: vi.fn(),
  onUseBaseModel: vi.fn(),
};

const error = (code: string, message: string, hint?: string) =>
  new LlmError({ code, message, retryable: false, hint });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('LlmErrorHandler.dispatch', () => {
  it.each([
    [
      'insufficient_credits',
      'balance=2,required=5',
      undefined,
      { currentCredits: 2, requiredCredits: 5 },
    ],
    [
      'insufficient_credits',
      'balance=2',
      '余额不足',
      { currentCredits: 2, requiredCredits: undefined },
    ],
    [
      'quota_exhausted',
      undefined,
      '余额不足',
      { currentCredits: undefined, requiredCredits: undefined },
    ],
    [
      'wallet_insufficient',
      'need=9',
      '余额不足',
      { currentCredits: undefined, requiredCredits: 9 },
    ],
  ])(
    '%s with the hint %s opens the credits sheet headed %s',
    (code, hint, promotionHint, numbers) => {
      LlmErrorHandler.dispatch(context, error(code, '余额不足', hint), callbacks);
      expect(sheets.showInsufficientCredits).toHaveBeenCalledWith(context, promotionHint, numbers);
      expect(LlmFailureToast.show).not.toHaveBeenCalled();
    },
  );

  it('opens the member sheet for spent member-model uses, with the base-model way out', () => {
    LlmErrorHandler.dispatch(context, error('member_model_daily_limit', '今天用完了'), callbacks);
    expect(sheets.showMemberRequired).toHaveBeenCalledWith(context, '今天用完了', 'modelLimit', {
      onUseBaseModel: callbacks.onUseBaseModel,
    });
  });

  it('opens the member sheet for a members-only feature', () => {
    LlmErrorHandler.dispatch(context, error('membership_required', '会员专属'), callbacks);
    expect(sheets.showMemberRequired).toHaveBeenCalledWith(context, '会员专属', 'featureLocked');
  });

  it.each(['llm_upstream_failed', 'busy', 'content_blocked', 'internal_error', 'whatever'])(
    'shows the toast for %s with the screen actions except the base model',
    (code) => {
      const failure = error(code, 'm');
      expect(LlmErrorHandler.dispatch(context, failure, callbacks)).toBe(failure);
      expect(LlmFailureToast.show).toHaveBeenCalledWith(failure, {
        onChangeModel: callbacks.onChangeModel,
        onRetry: callbacks.onRetry,
        onStopGeneration: callbacks.onStopGeneration,
      });
      expect(sheets.showInsufficientCredits).not.toHaveBeenCalled();
      expect(sheets.showMemberRequired).not.toHaveBeenCalled();
    },
  );
});
