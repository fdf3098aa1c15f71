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

let channel: MethodChannel = kernelChannel;
let ready: boolean | undefined;
let attempt: boolean | undefined;
let startup: Promise<boolean> | undefined;

async function systemWebViewMajorVersion(): Promise<number> {
  try {
    const answer = await channel.invokeMethod('systemWebViewMajorVersion');
    return typeof answer === 'number' && Number.isInteger(answer) ? answer : 0;
  } catch {
    return 0;
  }
}

async function shouldAttemptX5(): Promise<boolean> {
  if (attempt !== undefined) return attempt;
  const decision = (await systemWebViewMajorVersion()) < x5MinimumSystemVersion;
  attempt = decision;
  return decision;
}

async function doInit(): Promise<boolean> {
  try {
    if (!(await shouldAttemptX5())) {
      ready = false;
      return false;
    }
    const answer = (await channel.invokeMethod('init')) === true;
    ready = answer;
    return answer;
  } catch {
    ready = false;
    return false;
  }
}

function initialize(): Promise<boolean> {
  startup ??= doInit();
  return startup;
}

async function ensureReady(): Promise<boolean> {
  if (ready === true) return true;
  if (attempt === false) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      resolve(false);
    }, readyWaitMs);
  });
  try {
    return await Promise.race([initialize(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const RavloX5Sdk = {
  systemWebViewMajorVersion,
  shouldAttemptX5,
  initialize,
  ensureReady,
  /** For tests: a fresh process on another channel. */
  resetForTesting(next: MethodChannel): void {
    channel = next;
    ready = undefined;
    attempt = undefined;
    startup = undefined;
  },
} as const;
