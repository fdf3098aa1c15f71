// A named channel to the native side: calls out, and one handler for the calls coming in.
// Calls the handler does not know answer a not-implemented error.

export interface MethodChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMethodCallHandler(
    handler: (method: string, args: Readonly<Record<string, unknown>>) => Promise<unknown>,
  ): void;
}

export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}
