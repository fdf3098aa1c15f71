// The content-safety rules a user confirms each time before creating a character. Nothing is
// remembered: every opening starts with the pledge unticked. The dialog loads when first shown.
import { openDialog } from '../widgets/dialog_stack';

/** True only when the user ticked the pledge and pressed "我知道了"; any other close is false. */
export async function showContentSafetyGuidelinesDialog(): Promise<boolean> {
  const { ContentSafetyGuidelines, contentSafetyDialogClassName } =
    await import('./content_safety_guidelines_dialog');
  const answer = await openDialog<boolean>({
    barrierDismissible: true,
    label: '请遵守内容安全规范',
    className: contentSafetyDialogClassName,
    content: (close) => (
      <ContentSafetyGuidelines
        onAccept={() => {
          close(true);
        }}
      />
    ),
  });
  return answer === true;
}
