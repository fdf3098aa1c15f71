// The account's minor verdict as last loaded, for code that cannot wait for the identity status
// (the minor-mode request header, the feeds' query). Unknown while nobody is signed in.

export type MinorFlag = 'unknown' | 'minor' | 'notMinor';

let current: MinorFlag = 'unknown';

export function lastKnownMinorFlag(): MinorFlag {
  return current;
}

export function setLastKnownMinorFlag(flag: MinorFlag): void {
  current = flag;
}
