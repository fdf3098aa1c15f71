// The sublayers of src/core, bottom up, and the folders of each. A folder imports folders of its
// own sublayer and of those below it, never of one above. Inside a sublayer two folders never
// import each other: the piece both need moves down (to utils, json, the shared folder of both)
// or the upper one registers itself with the lower one.
/** @type {readonly { name: string, folders: readonly string[] }[]} */
export const coreSublayers = [
  {
    // What runs before anything else: values, codecs, logs, the provider container, app state.
    name: 'platform',
    folders: [
      'app_info',
      'app_state',
      'config',
      'constants',
      'diagnostics',
      'errors',
      'json',
      'providers',
      'security',
      'session',
      'utils',
      'web_view',
    ],
  },
  {
    // Talking to the service and keeping things on the device.
    name: 'data',
    folders: [
      'admission',
      'api',
      'audio',
      'cache',
      'device',
      'native',
      'network',
      'service_gate',
      'services',
      'storage',
    ],
  },
  {
    // What the user sees: screens, dialogs, navigation and the flows that open them.
    name: 'ui',
    folders: [
      'assets',
      'captcha',
      'compliance',
      'error_screens',
      'flash_login',
      'layout',
      'llm',
      'navigation',
      'permissions',
      'push',
      'theme',
      'voice',
      'widgets',
    ],
  },
];

const rankOfFolder = new Map(
  coreSublayers.flatMap(({ folders }, rank) => folders.map((folder) => [folder, rank])),
);

/** The sublayer of a folder of src/core, or undefined for one the table does not name. */
export function coreSublayerOf(folder) {
  const rank = rankOfFolder.get(folder);
  return rank === undefined ? undefined : { name: coreSublayers[rank].name, rank };
}
