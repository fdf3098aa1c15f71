// The channel to one X5 web view ("com.kestro.ravlo/x5WebView_" + its id): loads and scripts go
// out, the page's events come in and reach the view's callbacks with their documented defaults.
import { MissingPluginError, type MethodChannel } from './method_channel';

/**
 * Every callback is optional. An event without its callback is dropped, and a file chooser request
 * without one is answered with an empty list.
 */
export interface RavloX5WebViewCallbacks {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onReceivedError?: (code: number, message: string) => void;
  readonly onReceivedHttpError?: (code: number, url: string) => void;
  readonly onConsoleMessage?: (level: string, message: string) => void;
  readonly onShowFileChooser?: (acceptTypes: string[], allowMultiple: boolean) => Promise<string[]>;
  readonly onJavascriptChannelMessage?: (name: string, message: string) => void;
}

const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
/**
 * Missing, non-numeric and fractional codes all become -1, so 404 passes through while "404" does
 * not.
 */
const code = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : -1;

export class RavloX5WebViewController {
  readonly #channel: MethodChannel;

  /**
   * The handler is set on construction, before any `loadUrl` can go out, so the first page's
   * events already find it.
   */
  constructor(channel: MethodChannel, callbacks: RavloX5WebViewCallbacks) {
    this.#channel = channel;
    channel.setMethodCallHandler((method, args) => this.#onMethodCall(callbacks, method, args));
  }

  async loadUrl(url: string): Promise<void> {
    await this.#channel.invokeMethod('loadUrl', { url });
  }

  /**
   * An answer that is not a string becomes undefined; a rejected call is passed on to the caller.
   */
  async evaluateJavascript(js: string): Promise<string | undefined> {
    const answer = await this.#channel.invokeMethod('evaluateJavascript', { js });
    return typeof answer === 'string' ? answer : undefined;
  }

  /**
   * Being async, it turns the throw for an unknown method, or one from a callback, into a rejected
   * promise for the channel.
   */
  async #onMethodCall(
    callbacks: RavloX5WebViewCallbacks,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    switch (method) {
      case 'showFileChooser': {
        // Anything but an array counts as no accept types, and each element is turned into a
        // string.
        const types = Array.isArray(args.acceptTypes) ? args.acceptTypes.map(String) : [];
        // Only a literal `true` allows several files. The channel waits here for the user's
        // choice.
        return (await callbacks.onShowFileChooser?.(types, args.allowMultiple === true)) ?? [];
      }
      case 'onPageStarted':
        callbacks.onPageStarted?.(text(args.url));
        return undefined;
      case 'onPageFinished':
        callbacks.onPageFinished?.(text(args.url));
        return undefined;
      case 'onReceivedError':
        callbacks.onReceivedError?.(code(args.code), text(args.message));
        return undefined;
      case 'onReceivedHttpError':
        callbacks.onReceivedHttpError?.(code(args.code), text(args.url));
        return undefined;
      case 'onConsoleMessage':
        callbacks.onConsoleMessage?.(text(args.level, 'log'), text(args.message));
        return undefined;
      case 'onJavascriptChannelMessage':
        // The message travels under the key `msg` here, unlike the `message` key of the error and
        // console events.
        callbacks.onJavascriptChannelMessage?.(text(args.name), text(args.msg));
        return undefined;
      default:
        throw new MissingPluginError(`${method} was invoked but has no handler`);
    }
  }
}
