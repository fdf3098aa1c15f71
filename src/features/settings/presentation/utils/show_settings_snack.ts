// Every message of the settings screen: a short info banner.
import { TopNotification } from '../../../../core/widgets/top_notification';

export function showSnack(text: string): void {
  TopNotification.show(text, { type: 'info', durationMs: 2000 });
}
