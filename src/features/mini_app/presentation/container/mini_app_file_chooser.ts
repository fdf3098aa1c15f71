// What a page's file input accepts, as the extensions a native file picker is limited to. In the
// browser the frame's own file input opens the browser's picker; a phone's web view asks the host.

/** Extensions without the dot, each once; undefined (any file) when the input names none. */
export function allowedExtensions(acceptTypes: readonly string[]): string[] | undefined {
  const extensions = new Set<string>();
  for (const entry of acceptTypes) {
    const type = entry.trim().toLowerCase();
    // A MIME type such as "image/*" does not narrow a picker that filters by extension.
    if (type === '' || type.includes('/')) continue;
    const extension = type.startsWith('.') ? type.slice(1) : type;
    if (extension !== '') extensions.add(extension);
  }
  return extensions.size === 0 ? undefined : [...extensions];
}
