// Names are shown on their own and beside other text; an embedding, override or isolate control
// in one would reorder what the reader sees ("\u202Eevil.exe" reads "exe.live").
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The name without its direction controls. */
export function cleanDisplayName(name: string): string {
  return name.replace(directionControls, '');
}
