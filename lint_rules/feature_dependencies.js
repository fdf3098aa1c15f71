// The features each feature's code may import (always through that feature's index.ts). Features
// depend on each other in one direction only: the table has no cycle, and the layer rule refuses
// one. What several features need goes down into src/domain instead of into a new line here.
// docs/dependencies.md draws this table; keep the two together. `npm test` fails on an edge that no
// code of the importing feature uses (scripts/check_feature_table.ts).
export const featureDependencies = {
  actor_emotes: [],
  auth: [],
  // The phone's call log; it dials through the voice call's index.
  call_log: ['phone', 'voice_call'],
  chat: ['create', 'minor', 'payment'],
  create: ['minor'],
  darknet: ['messenger', 'phone'],
  decoration_store: [],
  diary: ['phone'],
  dev_forum: [],
  feedback: [],
  discover: ['actor_emotes', 'chat', 'create', 'guard', 'messenger', 'minor', 'promotion'],
  forum: ['create', 'messenger', 'phone'],
  guard: [],
  home: ['chat', 'minor'],
  main_shell: [
    'auth',
    'chat',
    'create',
    'discover',
    'home',
    'messages',
    'minor',
    'phone',
    'promotion',
  ],
  mall: ['chat', 'create', 'messages', 'messenger', 'phone'],
  messages: ['chat', 'notifications'],
  // The messenger inside a story's phone; src/app registers it with the phone, which never names it.
  messenger: ['chat', 'create', 'decoration_store', 'minor', 'payment', 'punchline_dict'],
  mini_app: ['chat'],
  minor: ['auth'],
  moon_calendar: ['phone'],
  notifications: ['create', 'dev_forum', 'discover', 'payment'],
  onboarding: ['auth'],
  payment: ['promotion'],
  phone: ['chat', 'create', 'messages', 'mini_app', 'minor', 'phone_theme', 'voice_call'],
  phone_theme: ['create', 'decoration_store', 'payment', 'promotion'],
  profile: ['create', 'decoration_store', 'discover', 'mini_app', 'minor', 'payment', 'settings'],
  promotion: [],
  punchline_dict: [],
  readonly_apps: ['phone'],
  relation_network: ['create', 'messenger', 'phone'],
  settings: ['auth', 'discover', 'home', 'minor'],
  sms: ['messenger', 'phone'],
  // The app's one voice call; the phone places and receives calls through its index.
  voice_call: ['chat', 'messenger'],
};
