// The one set of callbacks through which every story block reaches the page and the engine.
// The page builds it once per engine and keeps it, so blocks that did not change never redraw.
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { TypewriterKey } from '../typewriter/typewriter_key';

interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChatBlockCallbacks {
  /** The copy bubble for a long-pressed text, when the page has no block menu. */
  readonly onShowCopyBubble?: (text: string, position: ScreenPoint) => void;
  readonly typewriterKeyFor: (block: ChatContentBlock) => TypewriterKey;
  readonly onTypewriterComplete: () => void;
  readonly onInlineEffect: (kind: 'fx' | 'sfx', value: string) => void;
  readonly onPlayTts: (
    blockId: string,
    text: string,
    messageId: string | undefined,
    segmentIndex: number | undefined,
  ) => Promise<void>;
  /** Only when the home feed embeds the page. */
  readonly onVoicePlayed?: () => void;
  readonly onBlockLongPress?: (block: ChatContentBlock, position: ScreenPoint) => void;
}
