// The story drawn by an HTML skin page: the app pushes the visible blocks (only the differences
// after the first list) and the engine state, and runs what the page asks for with the same
// engine and page operations as the native story view.
import { useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import type { Character } from '../../../../../domain/character/character';
import type { CustomThemeSource } from '../../../data/models/chat_theme';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ChatDetailState } from '../../providers/chat_detail_state';
import type { ChatBlockCallbacks } from '../story_view/chat_block_callbacks';
import { StoryBlockDedup } from '../story_view/story_block_dedup';
import { visibleStoryBlocks } from '../story_view/visible_story_blocks';
import { planBlockPush } from './chat_area_block_push';
import {
  chatAreaSkinState,
  skinStateChanged,
  type ChatAreaSkinState,
} from './chat_area_state_push';
import { readSkinFields, type SkinBridgeMessage } from './skin_bridge_message';
import { skinCall } from './skin_call';
import { SkinTranslationSync } from './skin_translation_sync';
import { useSkinFrame } from './use_skin_frame';
import styles from './custom_web_view_chat_area.module.css';

/**
 * What the skin may ask of the chat page; `onMessage` maps one bridge action to each member. The
 * optional ones are called with `?.`, so a skin that asks while they are absent gets no effect and
 * no error.
 */
export interface ChatAreaActions {
  readonly onContinue: () => void;
  readonly onRewrite: () => void;
  readonly onStop: () => void;
  readonly onLoadMoreHistory: () => void;
  /** Given only while a turn may be sent. */
  readonly onAiChoose?: () => void;
  readonly onOpenSettings: () => void;
  /** Given only while a turn may be sent. */
  readonly onShare?: () => void;
}

/**
 * Read in two ways: message handling goes through the `latest` ref, while the pushing effect uses
 * the props of its own render.
 */
export interface CustomWebViewChatAreaProps {
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly isNovelMode: boolean;
  readonly callbacks: ChatBlockCallbacks;
  readonly source: CustomThemeSource;
  readonly actions: ChatAreaActions;
}

/** The blocks the skin shows, as the native story view would. @internal */
export const skinVisibleBlocks = (
  dedup: StoryBlockDedup,
  blocks: readonly ChatContentBlock[],
  novelMode: boolean,
): readonly ChatContentBlock[] =>
  visibleStoryBlocks(dedup.apply(blocks), {
    novelMode,
    shareMode: false,
    fullReply: false,
  });

/**
 * Turns a point inside the skin page into one in the app's viewport by adding the box's corner:
 * with the box at left 20, top 100, the point (5, 8) becomes (25, 108). The caller passes the
 * area's div, so this holds while the iframe starts at that div's corner. Without a box the point
 * is returned as it came.
 */
function pointOnScreen(frame: HTMLElement | null, x: number, y: number) {
  const box = frame?.getBoundingClientRect();
  return box ? { x: box.left + x, y: box.top + y } : { x, y };
}

export function CustomWebViewChatArea(props: CustomWebViewChatAreaProps) {
  // Lets a message that arrives between renders see the last committed state and callbacks,
  // whichever `onMessage` closure receives it.
  const latest = useRef(props);
  const box = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose: it must run after each commit, or messages would be
  // answered with old props.
  useEffect(() => {
    latest.current = props;
  });

  const onMessage = ({ action, data }: SkinBridgeMessage) => {
    const { state, callbacks, actions } = latest.current;
    switch (action) {
      case 'blockLongPress': {
        // A field of the wrong type makes the whole read undefined and the request is dropped; a
        // missing field takes its default and goes on.
        const fields = readSkinFields(data, {
          text: 'text',
          blockId: 'text',
          x: 'number',
          y: 'number',
        });
        if (fields === undefined) return;
        const at = pointOnScreen(box.current, fields.x, fields.y);
        // A missing `blockId` reads as an empty string, which must not match a block. Such a press
        // still reaches the copy bubble with the page's own text.
        const block = state.blocks.find((b) => fields.blockId !== '' && b.id === fields.blockId);
        if (block && callbacks.onBlockLongPress) callbacks.onBlockLongPress(block, at);
        else callbacks.onShowCopyBubble?.(fields.text, at);
        return;
      }
      case 'playTTS': {
        // The page may voice a block in its own words, so its text is what is spoken; a block
        // the engine does not have is no voice button at all.
        const fields = readSkinFields(data, {
          blockId: 'text',
          text: 'text',
          messageId: 'text',
          segmentIndex: 'integer',
        });
        // The id is checked against all blocks of the state, not only the visible ones.
        if (!fields || !state.blocks.some((b) => b.id === fields.blockId)) return;
        callbacks.onVoicePlayed?.();
        void callbacks.onPlayTts(
          fields.blockId,
          fields.text,
          fields.messageId,
          fields.segmentIndex,
        );
        return;
      }
      case 'animationComplete':
        callbacks.onTypewriterComplete();
        return;
      case 'effectTriggered': {
        const fields = readSkinFields(data, { type: 'text', value: 'text' });
        // The page can send any text as the type; only these two kinds are passed on to the engine
        // callback.
        if (fields && (fields.type === 'fx' || fields.type === 'sfx')) {
          callbacks.onInlineEffect(fields.type, fields.value);
        }
        return;
      }
      case 'requestHistory':
        actions.onLoadMoreHistory();
        return;
      case 'continueStory':
        actions.onContinue();
        return;
      case 'rewrite':
        actions.onRewrite();
        return;
      case 'stop':
        actions.onStop();
        return;
      case 'aiChoose':
        actions.onAiChoose?.();
        return;
      case 'settings':
        actions.onOpenSettings();
        return;
      case 'share':
        actions.onShare?.();
        return;
      default:
        return;
    }
  };

  const skin = useSkinFrame({
    source: props.source,
    commonScript: 'assets/html/chat_area_common.js',
    ns: 'chat',
    title: '聊天区',
    logTag: 'CustomWebViewChatArea',
    onMessage,
  });
  // What the current page has been sent. It is a ref because recording a push must not cause a
  // render. The missing `novel` differs from both true and false, so the first push to a page is
  // forced.
  const pushed = useRef<{
    blocks: readonly ChatContentBlock[];
    state?: ChatAreaSkinState;
    novel?: boolean;
  }>({ blocks: [] });
  const { readyGeneration, push } = skin;
  const container = useProviderContainer();
  // Created once per mount, so it keeps the container and `push` of the first render; later values
  // do not reach it.
  const [translations] = useState(() => new SkinTranslationSync(container, push));
  const [dedup] = useState(() => new StoryBlockDedup());
  useEffect(
    () => () => {
      // `StrictMode` also runs this cleanup right after mounting while the same instance stays in
      // state, so `show` has to work after it.
      translations.stopListening();
    },
    [translations],
  );
  // Each "ready" is a page that has nothing yet.
  useEffect(() => {
    // Must stay above the pushing effect: effects run in order, so the record is emptied before
    // the new page is served. The other way round, a reloaded page would get only the differences
    // from what the old page had.
    pushed.current = { blocks: [] };
  }, [readyGeneration]);

  // Runs after each render and relies on the comparisons below to stay quiet when nothing changed.
  useEffect(() => {
    // Generation 0 means no page has said "ready". Nothing is recorded as pushed either, so the
    // first ready page gets everything.
    if (readyGeneration === 0) return;
    const { state, isNovelMode, character } = props;
    // This is the record itself, not a copy: the assignments below update what the next run
    // compares with.
    const last = pushed.current;
    const nextState = chatAreaSkinState(state, isNovelMode, character.name);
    if (skinStateChanged(last.state, nextState)) {
      push([skinCall('_onStateChanged', nextState)]);
      last.state = nextState;
    }
    const visible = skinVisibleBlocks(dedup, state.blocks, isNovelMode);
    const force = last.novel !== isNovelMode;
    // Lists are compared by identity, so a rebuilt list with equal contents still goes through
    // `planBlockPush`.
    if (force || visible !== last.blocks) {
      const calls = planBlockPush(visible, last.blocks, force);
      push(calls);
      // Comes after the block push so that a translation never names a block the page has not
      // received. The second argument tells whether the page was given a whole new list; an empty
      // plan counts as no.
      translations.show(
        visible.map((block) => block.id),
        calls[0]?.fn === '_setBlocks',
      );
    }
    last.blocks = visible;
    last.novel = isNovelMode;
  });

  return (
    <div ref={box} className={styles.area} data-testid="web-chat-area">
      {skin.refused ? (
        <p className={styles.error}>自定义聊天主题地址无效或不在可信域名内</p>
      ) : (
        (skin.frame ?? <span className={styles.spinner} aria-label="加载中" />)
      )}
    </div>
  );
}
