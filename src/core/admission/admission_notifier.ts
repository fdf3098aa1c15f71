import { Notifier, notifierProvider } from '../providers';
import type { ThrottledNotice } from './throttled_notice';

/** The current admission refusal, or undefined; it lives as long as the app. */
class AdmissionNotifier extends Notifier<ThrottledNotice | undefined> {
  protected build(): ThrottledNotice | undefined {
    return undefined;
  }

  show(notice: ThrottledNotice): void {
    this.state = notice;
  }

  clear(): void {
    this.state = undefined;
  }
}

export const admissionStateProvider = notifierProvider(() => new AdmissionNotifier(), {
  name: 'admissionStateProvider',
});
