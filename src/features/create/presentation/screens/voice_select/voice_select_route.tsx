// Opens the voice picker in a chunk of its own; answers {"voice_config": …} from its own buttons
// and nothing after a system back.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import type { VoiceSelectResult } from './voice_select_page';

const voiceSelectPage = lazyComponent(() =>
  import('./voice_select_page').then((module) => module.VoiceSelectPage),
);

export function pushVoiceSelectPage(
  navigator: NavigatorController,
  initialConfig: VoiceConfig | undefined,
): Promise<VoiceSelectResult | undefined> {
  return navigator.push<VoiceSelectResult>(
    pageRoute(() => <LazyView component={voiceSelectPage} props={{ initialConfig }} />, {
      name: 'VoiceSelectPage',
    }),
  );
}
