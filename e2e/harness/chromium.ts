// Browser tests drive the system's Chromium; Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const executableNames = ['chromium', 'chromium-browser'];
const debianPackages = ['chromium', 'fonts-noto-cjk'];

function isExecutable(path: string): boolean {
  try {
    // accessSync returns nothing and throws when the path is missing or may not be executed, so
    // both cases become false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it is unusable the result is undefined, with no search of PATH.
 * Otherwise the first directory on PATH holding either name wins.
 */
function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of executableNames) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const howToInstall =
  'Chromium was not found on PATH. Install it with `sudo apt-get update && sudo apt-get install -y ' +
  `${debianPackages.join(' ')}\`, or set CHROMIUM_PATH to a Chromium executable.`;

/** Finds Chromium; as root on a machine without it, installs Debian's package first. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Must come before the installation, which could not help here: the search would still look only
  // at CHROMIUM_PATH.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file.`);
  }
  // Where the platform has no getuid the value is undefined, so this ends with the instructions
  // too.
  if (process.getuid?.() !== 0) throw new Error(howToInstall);
  console.log(`Installing ${debianPackages.join(' ')} from Debian…`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...debianPackages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Searches again, because a successful apt-get does not prove that the executable is on PATH.
  const installed = findChromium();
  if (!installed) throw new Error(howToInstall);
  return installed;
}
