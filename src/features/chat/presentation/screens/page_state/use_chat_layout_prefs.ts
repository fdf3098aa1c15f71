// The page's stored choices: the global novel layout (loaded at start, told to the engine) and the
// skin preset the user chose for this character.
import { useCallback, useEffect, useState } from 'react';
import { loadGlobalNovelMode, saveGlobalNovelMode, saveSkinPreset } from '../chat_page_preferences';
import type { ChatPageContext } from './chat_page_flags';

export interface ChatLayoutPrefs {
  readonly novelMode: boolean;
  readonly skinPresetValue?: string;
  readonly setSkinPresetValue: (value: string | undefined) => void;
  readonly changeNovelMode: (value: boolean) => void;
  /** The dialogue layout for this page only; the stored choice stays. */
  readonly leaveNovelLayout: () => void;
  /** Stores (or with none clears) the user's skin preset for this character. */
  readonly applyChatSkinPreset: (presetName: string | undefined) => Promise<void>;
}

export function useChatLayoutPrefs({
  chatKey,
  engine,
  isMounted,
}: ChatPageContext): ChatLayoutPrefs {
  const [novelMode, setNovelMode] = useState(false);
  const [skinPresetValue, setSkinPresetValue] = useState<string>();

  useEffect(() => {
    void loadGlobalNovelMode().then((value) => {
      if (!isMounted()) return;
      setNovelMode(value);
      engine().setNovelLayoutMode(value);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the chat key is fixed per page
  }, []);

  const changeNovelMode = useCallback(
    (value: boolean) => {
      setNovelMode(value);
      void saveGlobalNovelMode(value).catch(() => undefined);
      engine().setNovelLayoutMode(value);
    },
    [engine],
  );

  const leaveNovelLayout = useCallback(() => {
    setNovelMode(false);
  }, []);

  const applyChatSkinPreset = useCallback(
    async (presetName: string | undefined) => {
      await saveSkinPreset(chatKey, presetName);
      if (isMounted()) setSkinPresetValue(presetName);
    },
    [chatKey, isMounted],
  );

  return {
    novelMode,
    skinPresetValue,
    setSkinPresetValue,
    changeNovelMode,
    leaveNovelLayout,
    applyChatSkinPreset,
  };
}
