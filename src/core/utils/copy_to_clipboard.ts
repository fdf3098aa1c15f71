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

/** The clipboard's plain text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    return type === 'string' || type.startsWith('text/') ? value : '';
  } catch {
    return '';
  }
}
