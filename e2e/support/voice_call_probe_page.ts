// The voice call probe: the demo account signed in on the probe page, with the call panel that
// drives the app's one voice call, and the local service's voice-call controls.
import type { Page } from 'playwright-core';
import { probePath } from '../harness/paths';
import type { VoiceCallProbe } from '../probe/voice_call_probe';
import { devService } from './dev_service_control';
import { onTop } from './on_top';

type ProbeWindow = Window & { ravloVoiceCallProbe: VoiceCallProbe };

export async function openVoiceCallProbe(page: Page): Promise<void> {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloVoiceCallProbe' in window);
  const failure = await page.evaluate(() => (window as ProbeWindow).ravloVoiceCallProbe.open());
  if (failure !== undefined) throw new Error(`probe sign-in failed: ${failure}`);
  await callPanel(page).waitFor();
}

export const callPanel = (page: Page) => onTop(page).getByRole('region', { name: '通话' });
export const callPhase = (page: Page) => callPanel(page).getByLabel('状态');

export interface DevVoiceCallLog {
  readonly calls: readonly {
    call_id: string;
    session_id: string;
    phone_llm_model_id: string | null;
    conv_id: string | null;
    phone_actor_id: string | null;
    client_surface: string | null;
    participants: readonly { id: string; name: string; is_user: boolean }[];
    ended: boolean;
  }[];
  readonly room_log: readonly { call_id: string; event: string }[];
}

export const voiceCallLog = () => devService.control<DevVoiceCallLog>('GET', 'voice-call');

export const useRoomScript = (name: string) =>
  devService.control('POST', 'voice-call/script', { name });
