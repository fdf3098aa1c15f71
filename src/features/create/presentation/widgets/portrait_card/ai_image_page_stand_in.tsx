// Stand-in for the AI image page the portrait card opens until that page arrives: it shows what
// it was opened with and never hands a result back.
import { pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import type { AvatarCropRect } from './portrait_card_actions';

export interface PortraitCreationResult {
  readonly coverUrl: string;
  readonly isOpaquePortrait: boolean;
  readonly avatarCropRect: AvatarCropRect | undefined;
  readonly artStyle: string | undefined;
}

export function openCharacterPortraitCreationPage(
  navigator: NavigatorController,
  args: {
    readonly mode: 'combined';
    readonly initialDescription: string;
    readonly reuseTaskKey: string;
    readonly onCombinedResult: (result: PortraitCreationResult) => void;
  },
): void {
  const { mode, initialDescription, reuseTaskKey } = args;
  void navigator.push(
    pageRoute(() => (
      <TitledPage title="AI 创作图片">
        <pre style={{ padding: 16, whiteSpace: 'pre-wrap' }} data-testid="stand-in-arguments">
          {JSON.stringify({ mode, initialDescription, reuseTaskKey }, null, 1)}
        </pre>
      </TitledPage>
    )),
  );
}
