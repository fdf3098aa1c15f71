// Decides once per process whether mini-app pages run on the X5 kernel, and starts it. X5 is
// tried only where the system web view is older than major version 90; a load never waits for
// the kernel longer than 5 s, and a start still running after that goes on for later loads.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { MethodChannel } from './method_channel';

const x5MinimumSystemVersion = 90;
const readyWaitMs = 5_000;

interface RavloX5KernelPlugin {
  call(options: { method: string }): Promise<{ value: unknown }>;
}

/** A browser has no X5 kernel: its own engine, always new enough, runs the pages. */
class RavloX5KernelWeb extends WebPlugin implements RavloX5KernelPlugin {
  call({ method }: { method: string }): Promise<{ value: unknown }> {
    if (method === 'systemWebViewMajorVersion') {
      const major = /Chrom(?:e|ium)\/(\d+)/.exec(navigator.userAgent)?.[1];
      return Promise.resolve({ value: Math.max(Number(major ?? 0), x5MinimumSystemVersion) });
    }
    return Promise.resolve({ value: false });
  }
}

const kernelPlugin = registerPlugin<RavloX5KernelPlugin>('RavloX5Kernel', {
  web: () => new RavloX5KernelWeb(),
});

/** "com.kestro.ravlo/x5_sdk" */
const kernelChannel: MethodChannel = {
  invokeMethod: async (method) => (await kernelPlugin.call({ method })).value,
  setMethodCallHandler: () => undefined,
};

export class RavloX5Sdk {
  static #channel: MethodChannel = kernelChannel;
  static #ready: boolean | undefined;
  static #attempt: boolean | undefined;
  static #startup: Promise<boolean> | undefined;

  /** For tests: a fresh process on another channel. */
  static resetForTesting(channel: MethodChannel): void {
    RavloX5Sdk.#channel = channel;
    RavloX5Sdk.#ready = undefined;
    RavloX5Sdk.#attempt = undefined;
    RavloX5Sdk.#startup = undefined;
  }

  static async systemWebViewMajorVersion(): Promise<number> {
    try {
      const answer = await RavloX5Sdk.#channel.invokeMethod('systemWebViewMajorVersion');
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : 0;
    } catch {
      return 0;
    }
  }

  static async shouldAttemptX5(): Promise<boolean> {
    if (RavloX5Sdk.#attempt !== undefined) return RavloX5Sdk.#attempt;
    const attempt = (await RavloX5Sdk.systemWebViewMajorVersion()) < x5MinimumSystemVersion;
    RavloX5Sdk.#attempt = attempt;
    return attempt;
  }

  static initialize(): Promise<boolean> {
    RavloX5Sdk.#startup ??= RavloX5Sdk.#doInit();
    return RavloX5Sdk.#startup;
  }

  static async #doInit(): Promise<boolean> {
    try {
      if (!(await RavloX5Sdk.shouldAttemptX5())) {
        RavloX5Sdk.#ready = false;
        return false;
      }
      const ready = (await RavloX5Sdk.#channel.invokeMethod('init')) === true;
      RavloX5Sdk.#ready = ready;
      return ready;
    } catch {
      RavloX5Sdk.#ready = false;
      return false;
    }
  }

  static async ensureReady(): Promise<boolean> {
    if (RavloX5Sdk.#ready === true) return true;
    if (RavloX5Sdk.#attempt === false) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        resolve(false);
      }, readyWaitMs);
    });
    try {
      return await Promise.race([RavloX5Sdk.initialize(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
