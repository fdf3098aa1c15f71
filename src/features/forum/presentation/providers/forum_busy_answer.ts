import type { LlmError } from '../../../../core/llm/llm_error';

/** The service is already generating this forum: its own code, or a 409 that says so. */
export function isServerGeneratingBusy(error: LlmError): boolean {
  if (error.code === 'generating_in_progress') return true;
  return (
    error.httpStatus === 409 &&
    (error.message.includes('正在生成') || error.message.includes('生成中'))
  );
}
