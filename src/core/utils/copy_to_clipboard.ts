// The plugin is loaded at the first copy or read: the sign-in screen offers a copy, and its
// code would otherwise weigh on the first screen. The module is awaited, never the plugin itself:
// a plugin's proxy answers every property, `then` too, so a promise would take it for a thenable.
const clipboardModule = () => import('@capacitor/clipboard');

/** True when the system clipboard took the text. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await (await clipboardModule()).Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's plain text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await (await clipboardModule()).Clipboard.read();
    return type === 'string' || type.startsWith('text/') ? value : '';
  } catch {
    return '';
  }
}
