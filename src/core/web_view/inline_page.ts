// Pieces of a page composed for a sandboxed frame: its inline scripts and its own page policy.
// The app's policy names every inline script by hash (scripts/phone_script_hashes.ts), so a
// script must keep exactly this form to run.

/**
 * The text of one inline script element; a script must not close its element early.
 * @internal the build hashes scripts in this form
 */
export const inlineScriptText = (text: string) =>
  `\n${text.replace(/<\/script/gi, '<\\/script')}\n`;

/** The given scripts in place of the first marker; a page without it is left as it is. */
export function injectScriptsAtMarker(
  html: string,
  marker: string,
  scripts: readonly string[],
): string {
  const at = html.indexOf(marker);
  if (at < 0) return html;
  const elements = scripts.map((text) => `<script>${inlineScriptText(text)}</script>`).join('\n');
  return html.slice(0, at) + elements + html.slice(at + marker.length);
}

/** The page with a policy of its own first in its head (a policy later in a page is ignored). */
export function withPagePolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + tag + html.slice(end);
}
