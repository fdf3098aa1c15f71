// Which portrait and background values the scene loads: network URLs, and the app's own assets
// under "assets/". Anything else (a path elsewhere on the origin, another scheme, a bare number)
// is refused and treated like media that failed to load; so is an http value that is no URL.

export type SceneMediaSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly url: string };

const appAssetPrefix = 'assets/';

function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function sceneMediaSource(value: string | undefined): SceneMediaSource | undefined {
  if (value === undefined || value === '') return undefined;
  if (value.startsWith('http'))
    return isHttpUrl(value) ? { kind: 'network', url: value } : undefined;
  if (!value.startsWith(appAssetPrefix)) return undefined;
  // Dot segments could climb out of the asset folder.
  const segments = value.split(/[/\\]/);
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  if (/%2e|%2f|%5c/i.test(value)) return undefined;
  return { kind: 'asset', url: `/${value}` };
}
