// The top bar of the diary's pages, in the paper colours: back, a centred title, an action.
import type { ReactNode } from 'react';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';

interface DiaryTopBarProps {
  readonly title: ReactNode;
  readonly onBack: () => void;
  readonly trailing: ReactNode;
}

export function DiaryTopBar({ title, onBack, trailing }: DiaryTopBarProps) {
  return (
    <PhoneSubAppTopBar
      background="var(--diary-background)"
      showDivider
      dividerColor="var(--diary-divider)"
    >
      <PhoneSubAppCenteredTitleBar
        title={title}
        onBack={onBack}
        backIconColor="var(--diary-text)"
        trailing={trailing}
      />
    </PhoneSubAppTopBar>
  );
}
