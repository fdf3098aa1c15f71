import { Clipboard } from '@capacitor/clipboard';

/** True when the system clipboard took the text. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
