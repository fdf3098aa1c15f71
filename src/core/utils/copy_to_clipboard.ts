// The plugin is loaded at the first copy or read: the sign-in screen offers a copy, and its
// code would otherwise weigh on the first screen.
const clipboard = async () => (await import('@capacitor/clipboard')).Clipboard;

/** True when the system clipboard took the text. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await (await clipboard()).write({ string: text });
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's plain text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await (await clipboard()).read();
    return type === 'string' || type.startsWith('text/') ? value : '';
  } catch {
    return '';
  }
}
