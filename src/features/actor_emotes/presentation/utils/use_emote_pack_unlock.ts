// The unlock of a pack, one at a time per page: ask, buy, re-read the pack list and the pack's
// emotes, tell the outcome. A lack of 星辰 opens only the top-up sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  actorEmotePacksProvider,
  actorEmoteServiceProvider,
  actorEmotesProvider,
} from '../../data/actor_emote_service';
import { unlockQuestion } from './emote_pack_rules';

class PurchaseRefusedError extends Error {
  constructor() {
    super('购买失败');
  }
}

export interface PackToUnlock {
  readonly id: string;
  readonly effectivePriceCredits: number;
  /** The name in the question. */
  readonly name: string;
  /** The name in the success message. */
  readonly doneName: string;
  /** The emotes' provider key to re-read. */
  readonly emotesKey: string;
}

const failureText = (error: unknown) =>
  error instanceof PurchaseRefusedError || !isHttpError(error)
    ? '购买失败'
    : apiErrorDetailMessage(error);

export function useEmotePackUnlock(actorId: string): {
  readonly busy: boolean;
  readonly unlock: (pack: PackToUnlock) => Promise<void>;
} {
  const container = useProviderContainer();
  const [busy, setBusy] = useState(false);
  // Taken from the first tap, so a second tap during the question or the purchase does nothing.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const unlock = useCallback(
    async (pack: PackToUnlock) => {
      if (running.current) return;
      running.current = true;
      try {
        const question = unlockQuestion(pack.effectivePriceCredits, pack.name);
        const confirmed = await ConfirmDialog.show({ ...question, cancelText: '取消' });
        if (!confirmed || !isMounted()) return;
        setBusy(true);
        try {
          const result = await container.read(actorEmoteServiceProvider).purchasePack(pack.id);
          if (!result.success) throw new PurchaseRefusedError();
          container.invalidate(actorEmotePacksProvider(actorId));
          container.invalidate(actorEmotesProvider(pack.emotesKey));
          if (!isMounted()) return;
          setBusy(false);
          TopNotification.show(result.alreadyOwned ? '已拥有' : '解锁成功', {
            message: `「${pack.doneName}」的全部动态表情已解锁`,
          });
        } catch (error) {
          if (!isMounted()) return;
          setBusy(false);
          if (InsufficientCreditsDialog.tryShow({ reader: container, isMounted }, error)) return;
          TopNotification.show('解锁失败', { message: failureText(error), type: 'error' });
        }
      } finally {
        running.current = false;
      }
    },
    [actorId, container, isMounted],
  );
  return { busy, unlock };
}
