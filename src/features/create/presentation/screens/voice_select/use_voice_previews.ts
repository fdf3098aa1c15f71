// The picker's own preview player: one voice at a time or the whole mix, spoken with the sample
// sentence of the chosen language. A preview that completes, or a second tap, stops it.
import { useCallback, useState } from 'react';
import { StreamingTtsPlayer } from '../../../../../core/audio/streaming_tts_player';
import type { ProviderReader } from '../../../../../core/providers';
import { listenToValue } from '../../../../../core/utils/listenable';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { extractApiError } from '../../utils/extract_api_error';
import type { VoicePreviewState } from '../../widgets/voice_select/voice_card';
import { previewText } from './voice_select_rules';

export interface VoicePreviews {
  readonly previewOf: (voiceId: string) => VoicePreviewState;
  readonly mixBusy: boolean;
  readonly previewSingle: (voiceId: string, config: VoiceConfig) => void;
  readonly previewMix: (config: VoiceConfig) => void;
}

/**
 * Owns one player for both single and mix previews. The previewing id says which voice card is
 * active, and the two busy flags cover the time from the request until playUrl settles.
 */
export function useVoicePreviews(reader: ProviderReader): VoicePreviews {
  const isMounted = useIsMounted();
  const [previewing, setPreviewing] = useState<string>();
  const [singleBusy, setSingleBusy] = useState(false);
  const [mixBusy, setMixBusy] = useState(false);
  const player = useMountedHolder(
    () => new StreamingTtsPlayer(),
    (holder) => {
      // Completion is noticed through the state stream: the player is stopped and the id cleared,
      // so the card returns to its idle look without a tap.
      const stopListening = listenToValue(holder.stateStream, (state) => {
        if (state.processingState !== 'completed') return;
        void holder.stop();
        setPreviewing(undefined);
      });
      // Listening ends before the player is disposed, so state changes caused by the disposal
      // cannot set state on a page that is closing.
      return () => {
        stopListening();
        void holder.dispose();
      };
    },
  );

  const play = useCallback(
    async (config: VoiceConfig) => {
      const service = reader.read(ttsV2ServiceProvider);
      // The configuration comes from loosely typed JSON, so a language that is not a string counts
      // as none.
      const language = typeof config.language === 'string' ? config.language : undefined;
      const result = await service.preview(previewText(language), config, { freePreview: true });
      // Both unusable answers are turned into errors, so they take the same path through fail as a
      // failed request.
      if (result === undefined)
        throw new Error('Preview text has no speakable content after cleaning');
      if (result.url === '') throw new Error('Server returned empty URL');
      const headers = await service.previewHeaders(result);
      // A preview that arrives after the page closed is dropped.
      if (isMounted()) await player.playUrl(result.url, headers);
    },
    [reader, player, isMounted],
  );

  const fail = useCallback(
    (error: unknown) => {
      if (!isMounted()) return;
      // Without this the card would go on showing a preview that never plays, and the next tap
      // would count as a stop.
      setPreviewing(undefined);
      TopNotification.show('试听失败', {
        type: 'error',
        message: extractApiError(error, '试听失败'),
      });
    },
    [isMounted],
  );

  const previewSingle = (voiceId: string, config: VoiceConfig) => {
    if (previewing === voiceId) {
      void player.stop();
      setPreviewing(undefined);
      return;
    }
    setPreviewing(voiceId);
    setSingleBusy(true);
    // The catch comes before finally, so the busy flag drops after a success and after a reported
    // failure alike.
    play(config)
      .catch(fail)
      .finally(() => {
        if (isMounted()) setSingleBusy(false);
      });
  };

  const previewMix = (config: VoiceConfig) => {
    setMixBusy(true);
    // The mix belongs to no single card, so the card that was active loses its mark as soon as the
    // mix is requested.
    setPreviewing(undefined);
    play(config)
      .catch(fail)
      .finally(() => {
        if (isMounted()) setMixBusy(false);
      });
  };

  return {
    // The busy flag is shared by all the cards, so it must be joined with the id. With "b"
    // previewing and busy, "b" gives true and true while "a" gives false and false.
    previewOf: (voiceId) => ({
      previewing: previewing === voiceId,
      synthesising: singleBusy && previewing === voiceId,
    }),
    mixBusy,
    previewSingle,
    previewMix,
  };
}
