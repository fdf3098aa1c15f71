// A forum page that comes later: the phone's app bar and a note.
import { PhoneShellPlainPage } from '../phone_shell/phone_shell_plain_page';

export function ForumPlainPage(props: { readonly title: string; readonly onBack: () => void }) {
  return <PhoneShellPlainPage title={props.title} onBack={props.onBack} />;
}
