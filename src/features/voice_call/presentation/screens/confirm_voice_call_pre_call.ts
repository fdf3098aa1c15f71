// The pre-call sheet from a dialling screen, fetched with its first showing.
import type { ProviderReader } from '../../../../core/providers';

/** True when the user starts the call from the sheet. */
export async function confirmVoiceCallPreCall(reader: ProviderReader): Promise<boolean> {
  const { showVoiceCallPreCallSheet } = await import('./voice_call_pre_call_sheet');
  return showVoiceCallPreCallSheet(reader);
}
