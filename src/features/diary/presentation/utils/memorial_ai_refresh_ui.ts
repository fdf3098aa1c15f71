// The memorial's "generate more" from its pages: nothing at all on a phone the user may not act
// on; from the home page a character is chosen first, the detail page names its own.
import type { MemorialHolder } from '../providers/memorial_holder';
import { showMemorialActorPickerSheet } from '../widgets/memorial_actor_picker_sheet';
import {
  runPhoneAiRefreshFromUi,
  showCooldownNotice,
} from '../../../../shared/phone_kit/phone_ai_refresh_ui';

const notices = { nothingNewTitle: '暂时没有新回忆', updatedTitle: '回忆已更新' } as const;

interface MemorialRefreshOptions {
  readonly isMounted: () => boolean;
  /** Before the success notice: the detail page reloads its tab. */
  readonly afterContinueGenerateSuccess?: () => Promise<void>;
}

export async function runMemorialAiRefreshFromUi(
  readOnly: boolean,
  notifier: MemorialHolder,
  actorId: string,
  options: MemorialRefreshOptions,
): Promise<void> {
  if (readOnly) return;
  await runPhoneAiRefreshFromUi({
    cooldown: notifier.cooldown,
    generate: () => notifier.continueGenerate(actorId),
    isMounted: options.isMounted,
    notices,
    ...(options.afterContinueGenerateSuccess
      ? { afterSuccess: options.afterContinueGenerateSuccess }
      : {}),
  });
}

export async function runMemorialAiRefreshWithPicker(
  readOnly: boolean,
  notifier: MemorialHolder,
  isMounted: () => boolean,
): Promise<void> {
  if (readOnly || showCooldownNotice(notifier.cooldown)) return;
  const chosen = await showMemorialActorPickerSheet(() => notifier.fetchCandidates());
  if (chosen === undefined || !isMounted()) return;
  await runMemorialAiRefreshFromUi(readOnly, notifier, chosen.actorId, { isMounted });
}
