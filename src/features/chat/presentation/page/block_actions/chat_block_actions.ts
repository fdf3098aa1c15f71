// The block menu of the chat page and what its items do. A long-pressed block gets a copy bubble
// with the items its kind and the engine's state allow; each item closes the bubble first and
// then acts, reporting only through banners and state. Rollback and withdrawal share one
// in-flight flag (a second one stops at once) and the ids of the blocks that dissolve while the
// engine cuts them, both cleared whatever the outcome.
import { createElement } from 'react';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { impact } from '../../../../../core/native/haptic_feedback';
import type { ProviderContainer } from '../../../../../core/providers';
import { isHttpError } from '../../../../../core/network/http_error';
import { appRootOverlay } from '../../../../../core/widgets/overlay_entries';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { toggleMessageTranslation } from '../../../../../shared/translation/message_translation_actions';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ChatDetail } from '../../providers/chat_detail_provider';
import { showChatMessageEditDialog } from '../../widgets/chat_message_edit_dialog';
import {
  CopyBubbleOverlay,
  type CopyBubbleActions,
} from '../../widgets/copy_bubble/copy_bubble_overlay';
import { resolveSessionTranslateTargetLang } from '../chat_auto_translate';
import {
  blockMenuText,
  isUserBlock,
  offeredBlockMenuItems,
  rewindCutIds,
  type BlockMenuItem,
} from './block_menu_rules';
import { feedbackReport } from './feedback_turns';
import { patchChatErrorMessage } from './patch_chat_error_message';
import { showRollbackConfirmDialog } from './rollback_confirm_dialog';

interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChatBlockActionsHost {
  readonly container: ProviderContainer;
  readonly engine: () => BlockActionEngine;
  readonly isMounted: () => boolean;
  /** Puts a withdrawn text into the input bar mounted now, native or HTML. */
  readonly restoreInput: (text: string) => void;
  /** The page leaves the novel layout without storing the choice. */
  readonly leaveNovelLayout: () => void;
  /** The end of the current frame; a frame of the browser unless a test gives another. */
  readonly nextFrame?: () => Promise<void>;
  readonly showRollbackConfirm?: () => Promise<boolean | undefined>;
  readonly showEditDialog?: typeof showChatMessageEditDialog;
}

/** What the menu uses of the chat engine. */
export type BlockActionEngine = Pick<
  ChatDetail,
  | 'state'
  | 'replaySegment'
  | 'replayFromSegment'
  | 'setNovelLayoutMode'
  | 'setAutoPlayStory'
  | 'rollbackToBlock'
  | 'withdrawLastRound'
  | 'applyPatchedMessageText'
>;

export interface RewindView {
  readonly rewindInFlight: boolean;
  readonly dissolvingBlockIds: ReadonlySet<string>;
}

const browserFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

const present = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

export class ChatBlockActions {
  #view: RewindView = { rewindInFlight: false, dissolvingBlockIds: new Set() };
  readonly #listeners = new Set<() => void>();
  /** Texts whose save failed, by block id: the next edit of that block opens with its text. */
  readonly #unsavedEdits = new Map<string, string>();

  constructor(private readonly host: ChatBlockActionsHost) {}

  get view(): RewindView {
    return this.#view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get #engine(): BlockActionEngine {
    return this.host.engine();
  }

  #rewindInFlight(): boolean {
    return this.#view.rewindInFlight;
  }

  #publish(view: RewindView): void {
    this.#view = view;
    for (const listener of this.#listeners) listener();
  }

  /** The copy bubble with the block's items, above the press. */
  showBlockMenu = (block: ChatContentBlock, position: ScreenPoint): void => {
    void impact('medium');
    const items = offeredBlockMenuItems(block, this.#engine.state, this.#view.rewindInFlight);
    const text = blockMenuText(block);
    const actions: Record<BlockMenuItem, () => void> = {
      edit: () => void this.onEditBlock(block),
      translate: () => {
        this.#translate(block, text);
      },
      replayVoice: () => {
        this.#engine.replaySegment(block.id);
      },
      replay: () => {
        this.host.leaveNovelLayout();
        const engine = this.#engine;
        engine.setNovelLayoutMode(false);
        engine.setAutoPlayStory(false);
        engine.replayFromSegment(block.id);
      },
      rollback: () => {
        this.#reportThrow(this.onRollbackBlock(block), '回溯未能完成');
      },
      withdraw: () => {
        this.#reportThrow(this.onWithdrawLastRound(), '撤回未能完成');
      },
      feedback: () => void this.onFeedbackBlock(block),
    };
    this.#insertBubble(text, position, (remove) => {
      const on = (item: BlockMenuItem) =>
        items.includes(item)
          ? () => {
              remove();
              actions[item]();
            }
          : undefined;
      return {
        onEdit: on('edit'),
        onTranslate: on('translate'),
        onReplayVoice: on('replayVoice'),
        onReplay: on('replay'),
        onRollback: on('rollback'),
        onWithdraw: on('withdraw'),
        onFeedback: on('feedback'),
      };
    });
  };

  /** The bubble with "复制" alone, for a text that has no block menu. */
  showCopyBubble = (text: string, position: ScreenPoint): void => {
    void impact('medium');
    this.#insertBubble(text, position, () => ({}));
  };

  #insertBubble(
    text: string,
    anchor: ScreenPoint,
    actionsFor: (remove: () => void) => CopyBubbleActions,
  ): void {
    const overlay = appRootOverlay();
    if (!overlay) return;
    const entry: { remove?: () => void } = {};
    const onDismiss = () => {
      entry.remove?.();
    };
    entry.remove = overlay.insert(
      createElement(CopyBubbleOverlay, { text, anchor, onDismiss, ...actionsFor(onDismiss) }),
    );
  }

  #translate(block: ChatContentBlock, text: string): void {
    const { container, isMounted } = this.host;
    toggleMessageTranslation(
      { reader: container, isMounted },
      block.id,
      text,
      resolveSessionTranslateTargetLang(container, this.#engine.state),
    );
  }

  async onEditBlock(block: ChatContentBlock): Promise<void> {
    const sessionId = present(this.#engine.state.sessionId);
    const messageId = present(block.messageId);
    if (sessionId === undefined || messageId === undefined) return;
    const menuText = blockMenuText(block);
    const user = isUserBlock(block);
    const edited = await (this.host.showEditDialog ?? showChatMessageEditDialog)({
      initialText: this.#unsavedEdits.get(block.id) ?? menuText,
      title: user ? '编辑消息' : '编辑回复',
    });
    if (!this.host.isMounted() || edited === undefined || edited === menuText) return;
    if (!user && block.segmentIndex === undefined) return;
    try {
      await this.host.container
        .read(chatServiceProvider)
        .patchChatMessage(
          sessionId,
          messageId,
          user ? { content: edited } : { segmentIndex: block.segmentIndex, segmentText: edited },
        );
    } catch (error) {
      // The typed text is kept for the next edit of this block.
      this.#unsavedEdits.set(block.id, edited);
      if (!this.host.isMounted()) return;
      if (isHttpError(error)) {
        TopNotification.show(patchChatErrorMessage(error), { type: 'error', durationMs: 2200 });
      } else {
        TopNotification.show('保存失败', { type: 'error', durationMs: 1800 });
      }
      return;
    }
    this.#unsavedEdits.delete(block.id);
    // The old translation no longer belongs to the new text.
    this.host.container.read(messageTranslationProvider(block.id).notifier).state = undefined;
    if (!this.host.isMounted()) return;
    this.#engine.applyPatchedMessageText(messageId, edited, block.segmentIndex);
    TopNotification.show('已保存', { durationMs: 1000 });
  }

  /** An engine that throws, where the action raises it again, ends in the action's failure text. */
  #reportThrow(running: Promise<void>, failure: string): void {
    running.catch((error: unknown) => {
      devWarn('[ChatBlockActions] rewind failed:', String(error));
      if (this.host.isMounted()) {
        TopNotification.show(failure, { type: 'error', durationMs: 1800 });
      }
    });
  }

  async onRollbackBlock(block: ChatContentBlock): Promise<void> {
    if (!this.host.isMounted() || this.#rewindInFlight()) return;
    const confirmed = await (this.host.showRollbackConfirm ?? showRollbackConfirmDialog)();
    if (confirmed !== true || !this.host.isMounted() || this.#rewindInFlight()) return;
    const ids = rewindCutIds(this.#engine.state.blocks, block.id);
    if (ids === undefined) return;
    await this.#rewind(
      ids,
      () => this.#engine.rollbackToBlock(block.id),
      (outcome) => {
        if (outcome.ok) TopNotification.show('已回到此刻', { durationMs: 1000 });
        else
          TopNotification.show(present(outcome.message) ?? '回溯未能完成', {
            type: 'error',
            durationMs: 1800,
          });
      },
    );
  }

  async onWithdrawLastRound(): Promise<void> {
    if (!this.host.isMounted() || this.#rewindInFlight()) return;
    const { blocks } = this.#engine.state;
    const last = blocks.findLast(isUserBlock);
    if (last === undefined) return;
    const ids = blocks.slice(blocks.indexOf(last)).map((block) => block.id);
    await this.#rewind(
      ids,
      () => this.#engine.withdrawLastRound(),
      (outcome) => {
        if (outcome.ok && outcome.withdrawnText !== undefined) {
          this.host.restoreInput(outcome.withdrawnText);
          TopNotification.show('已撤回', { message: '可在输入框编辑后重新发送', durationMs: 2000 });
        } else {
          TopNotification.show(present(outcome.message) ?? '撤回未能完成', {
            type: 'error',
            durationMs: 1800,
          });
        }
      },
    );
  }

  async #rewind<T>(
    ids: readonly string[],
    run: () => Promise<T>,
    report: (outcome: T) => void,
  ): Promise<void> {
    this.#publish({
      rewindInFlight: true,
      dissolvingBlockIds: new Set([...this.#view.dissolvingBlockIds, ...ids]),
    });
    try {
      await (this.host.nextFrame ?? browserFrame)();
      const outcome = await run();
      if (this.host.isMounted()) report(outcome);
    } finally {
      const remaining = new Set(this.#view.dissolvingBlockIds);
      for (const id of ids) remaining.delete(id);
      this.#publish({ rewindInFlight: false, dissolvingBlockIds: remaining });
    }
  }

  async onFeedbackBlock(block: ChatContentBlock): Promise<void> {
    const messageId = present(block.messageId);
    if (messageId === undefined) return;
    const { state } = this.#engine;
    const report = feedbackReport(state.blocks, messageId);
    if (report === undefined) return;
    try {
      await this.host.container.read(chatServiceProvider).submitMessageFeedback({
        context: report.context.map((turn) => ({ ...turn })),
        messageContent: report.target.content,
        messageId,
        sessionId: state.sessionId,
      });
      if (this.host.isMounted()) {
        TopNotification.show('已收到反馈，我们会尽快排查', { durationMs: 1500 });
      }
    } catch {
      if (this.host.isMounted()) {
        TopNotification.show('反馈提交失败，请稍后重试', { type: 'error', durationMs: 1800 });
      }
    }
  }
}
