// The picker's voices: the system voices, then the user's ready cloned voices, with the overview
// the custom voice panel shows. A failed voice list keeps what was shown; a failed overview
// leaves only the system voices.
import { useCallback, useEffect, useState } from 'react';
import type { ProviderReader } from '../../../../../core/providers';
import type { VoiceInfo } from '../../../../../shared/speech/voice_info';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { CustomVoiceOverview } from '../../../data/models/custom_voice_models';
import { customVoiceApiServiceProvider } from '../../../data/services/custom_voice_api_service_provider';
import { readyVoiceOf } from '../../widgets/custom_voice/custom_voice_panel_rules';

export interface VoiceList {
  readonly voices: readonly VoiceInfo[];
  readonly overview: CustomVoiceOverview | undefined;
}

async function loadVoiceList(reader: ProviderReader): Promise<VoiceList | undefined> {
  let voices: VoiceInfo[];
  try {
    voices = await reader.read(ttsV2ServiceProvider).getVoices();
  } catch {
    return undefined;
  }
  try {
    const overview = await reader.read(customVoiceApiServiceProvider).getOverview();
    const cloned = overview.voices.flatMap((row) => readyVoiceOf(row) ?? []);
    return { voices: [...voices, ...cloned], overview };
  } catch {
    return { voices, overview: undefined };
  }
}

/** The list, whether its first load runs, and a reload that completes once the list is shown. */
export function useVoiceList(
  reader: ProviderReader,
  onLoaded: (voices: readonly VoiceInfo[]) => void,
): VoiceList & { readonly loading: boolean; readonly reload: () => Promise<void> } {
  const isMounted = useIsMounted();
  const [list, setList] = useState<VoiceList>({ voices: [], overview: undefined });
  const [loading, setLoading] = useState(true);
  const apply = useCallback(
    (loaded: VoiceList | undefined) => {
      if (!isMounted()) return;
      setLoading(false);
      if (loaded === undefined) return;
      setList(loaded);
      onLoaded(loaded.voices);
    },
    [isMounted, onLoaded],
  );
  const reload = useCallback(async () => {
    apply(await loadVoiceList(reader));
  }, [reader, apply]);
  useEffect(() => {
    void loadVoiceList(reader).then(apply);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load, once
  }, []);
  return { ...list, loading, reload };
}
