// The browser's layer for the call bubble. It draws a small floating card of its own in the page
// (the system draws it over other apps on a phone), whose two controls send "hangup" and
// "expand" back as the native side does, and records every request it gets. Its overlay
// permission and its requests can also come from a test (voice_call_bubble_hooks.ts).
import { WebPlugin } from '@capacitor/core';
import type { VoiceCallBubblePlugin } from './voice_call_bubble_definitions';
import { voiceCallBubbleEvent, voiceCallBubbleOverlayKey } from './voice_call_bubble_hooks';
import styles from './voice_call_bubble_web.module.css';

export interface VoiceCallBubbleRecord {
  readonly method: 'showBubble' | 'hideBubble';
  readonly title?: string;
  readonly subtitle?: string;
}

export class VoiceCallBubbleWeb extends WebPlugin implements VoiceCallBubblePlugin {
  /** What the app asked of the bubble, oldest first. */
  readonly sent: VoiceCallBubbleRecord[] = [];
  #card: HTMLElement | undefined;

  constructor() {
    super();
    window.addEventListener(voiceCallBubbleEvent, this.#deliver);
  }

  showBubble({ title, subtitle }: { title: string; subtitle: string }): Promise<void> {
    this.sent.push({ method: 'showBubble', title, subtitle });
    const card = this.#card ?? this.#drawCard();
    const [titleLine, subtitleLine] = card.querySelectorAll('span');
    if (titleLine) titleLine.textContent = title;
    if (subtitleLine) subtitleLine.textContent = subtitle;
    return Promise.resolve();
  }

  hideBubble(): Promise<void> {
    this.sent.push({ method: 'hideBubble' });
    this.#card?.remove();
    this.#card = undefined;
    return Promise.resolve();
  }

  hasOverlayPermission(): Promise<{ granted: boolean }> {
    return Promise.resolve({
      granted: sessionStorage.getItem(voiceCallBubbleOverlayKey) !== 'denied',
    });
  }

  #send(method: string): void {
    this.notifyListeners('call', { method });
  }

  /** The stand-in's own host in the page, holding the bubble. */
  #drawCard(): HTMLElement {
    const host = document.createElement('div');
    const card = document.createElement('div');
    card.className = styles.bubble ?? '';
    card.setAttribute('role', 'group');
    card.setAttribute('aria-label', '通话悬浮窗');
    const expand = document.createElement('button');
    expand.type = 'button';
    expand.className = styles.expand ?? '';
    expand.setAttribute('aria-label', '展开通话');
    expand.append(document.createElement('span'), document.createElement('span'));
    expand.addEventListener('click', () => {
      this.#send('expand');
    });
    const hangup = document.createElement('button');
    hangup.type = 'button';
    hangup.className = styles.hangup ?? '';
    hangup.textContent = '挂断';
    hangup.addEventListener('click', () => {
      this.#send('hangup');
    });
    card.append(expand, hangup);
    host.append(card);
    document.body.append(host);
    this.#card = host;
    return host;
  }

  readonly #deliver = (event: Event): void => {
    if (!(event instanceof CustomEvent)) return;
    const detail: unknown = event.detail;
    if (typeof detail !== 'object' || detail === null || !('method' in detail)) return;
    if (typeof detail.method === 'string') this.#send(detail.method);
  };
}
