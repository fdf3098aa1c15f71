/** One call of a skin page's script object: the function's name and its JSON-safe arguments. */
export interface SkinCall {
  readonly fn: string;
  readonly args: readonly unknown[];
}

export const skinCall = (fn: string, ...args: readonly unknown[]): SkinCall => ({ fn, args });
