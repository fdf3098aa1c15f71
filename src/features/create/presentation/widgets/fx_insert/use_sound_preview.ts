// The audition of a sound keyword on a long press, shared by the effect bar and the shot
// ambience sheet.
import { useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  resolveAudioKeyword,
  type AudioKeywordKind,
} from '../../../data/services/audio_asset_service';
import { SoundPreview } from './sound_preview_player';

/** The one audition of all bars: a new one ends the one before and resets its bar's chip. */
let shared: { readonly preview: SoundPreview; readonly endOwner: () => void } | undefined;

function endSharedPreview(): void {
  const current = shared;
  shared = undefined;
  current?.preview.stop();
  current?.endOwner();
}

/**
 * Long-press auditions of sound keywords of one `kind`: one at a time in the whole app, a late
 * answer for a keyword no longer previewed is dropped, and leaving the screen silences it.
 */
export function useSoundPreview(kind: AudioKeywordKind, missText: (keyword: string) => string) {
  const container = useProviderContainer();
  const [previewing, setPreviewing] = useState<string | undefined>(undefined);
  const previewingRef = useRef<string | undefined>(undefined);
  const shown = useRef(true);
  const mark = (keyword: string | undefined) => {
    previewingRef.current = keyword;
    if (shown.current) setPreviewing(keyword);
  };
  const stopPreview = () => {
    endSharedPreview();
    mark(undefined);
  };
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (previewingRef.current !== undefined) endSharedPreview();
    };
  }, []);

  const togglePreview = async (keyword: string) => {
    if (previewingRef.current === keyword) {
      stopPreview();
      return;
    }
    stopPreview();
    mark(keyword);
    const current = () => shown.current && previewingRef.current === keyword;
    try {
      const url = await resolveAudioKeyword(container.read(apiClientProvider), kind, keyword);
      if (!current()) return;
      if (url === undefined) {
        stopPreview();
        TopNotification.show(missText(keyword), { type: 'info' });
        return;
      }
      const preview = new SoundPreview();
      shared = {
        preview,
        endOwner: () => {
          if (previewingRef.current === keyword) mark(undefined);
        },
      };
      await preview.start(url, () => {
        if (shared?.preview === preview) stopPreview();
      });
    } catch {
      if (current()) stopPreview();
    }
  };
  return { previewing, togglePreview, stopPreview };
}
