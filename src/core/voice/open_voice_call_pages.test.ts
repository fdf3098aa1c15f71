import { afterEach, expect, it } from 'vitest';
import { openVoiceCallPages } from './open_voice_call_pages';

afterEach(() => {
  while (openVoiceCallPages.count > 0) openVoiceCallPages.closed();
});

it('counts pages in and out, never below 0', () => {
  openVoiceCallPages.opened();
  openVoiceCallPages.opened();
  openVoiceCallPages.closed();
  expect(openVoiceCallPages.count).toBe(1);
  openVoiceCallPages.closed();
  openVoiceCallPages.closed();
  expect(openVoiceCallPages.count).toBe(0);
  openVoiceCallPages.opened();
  expect(openVoiceCallPages.count).toBe(1);
});
