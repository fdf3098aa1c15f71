// Sharing a character: its public link (with the user's invitation code), the share text put on
// the clipboard at once, and the share card over a 54 % black barrier.
import type { ProviderReader } from '../../core/providers';
import { devWarn } from '../../core/diagnostics/dev_log';
import { copyToClipboard } from '../../core/utils/copy_to_clipboard';
import { openDialog } from '../../core/widgets/dialog_stack';
import { TopNotification } from '../../core/widgets/top_notification';
import { ShareDialogContent } from '../../shared/share/share_dialog_content';
import styles from '../../shared/share/share_dialog_content.module.css';
import { defaultCharacterShareText } from '../../shared/share/share_text';
import { authNotifierProvider } from '../auth/auth_notifier';
import type { Character } from '../character/character';
import { characterShareLinkFor } from './character_share_link';

interface ShareCharacterOptions {
  readonly character: Character;
  /** The default background the card's colour is read from when none is given. */
  readonly defaultBgUrl?: string;
  readonly backgroundColor?: number;
  /** A link the caller already has (the chat's own share request); else the character's own. */
  readonly shareUrl?: string;
  readonly customShareText?: string;
  /** The opener is still shown; nothing shows once it is gone. */
  readonly isMounted?: () => boolean;
}

const linkFailure = '生成分享链接失败，请确认角色已公开并通过审核';

/** Completes once the card is open, or when nothing opens (the link could not be had). */
async function show(ref: ProviderReader, options: ShareCharacterOptions): Promise<void> {
  const { character, isMounted = () => true } = options;
  const inviteCode = ref.read(authNotifierProvider).user?.inviteCode ?? '';
  let link = options.shareUrl?.trim() ?? '';
  if (link === '') {
    try {
      link = await characterShareLinkFor(ref, character.id, inviteCode);
    } catch (error) {
      devWarn('[ShareCharacterDialog] share link failed: ', error);
      if (isMounted()) TopNotification.show(linkFailure, { type: 'error' });
      return;
    }
  }
  const text = options.customShareText ?? defaultCharacterShareText(character.name, link);
  const copied = await copyToClipboard(text);
  if (!isMounted()) return;
  void openDialog<undefined>({
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 54%)',
    horizontalInset: 32,
    label: '分享角色',
    className: styles.dialog,
    content: (close) => (
      <ShareDialogContent
        pictures={character}
        name={character.name}
        shareText={text}
        copiedOnOpen={copied}
        backgroundColor={options.backgroundColor}
        defaultBgUrl={options.defaultBgUrl}
        onClose={() => {
          close(undefined);
        }}
      />
    ),
  });
}

export const ShareCharacterDialog = { show } as const;
