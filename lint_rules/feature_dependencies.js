// The features each feature's code may import (always through that feature's index.ts). Features
// depend on each other in one direction only: the table has no cycle, and the layer rule refuses
// one. What several features need goes down into src/domain instead of into a new line here.
// docs/dependencies.md draws this table; keep the two together.
export const featureDependencies = {
  actor_emotes: [],
  auth: [],
  chat: ['minor', 'payment'],
  create: [],
  decoration_store: [],
  dev_forum: [],
  discover: ['actor_emotes', 'chat', 'guard', 'messenger', 'minor', 'promotion'],
  guard: [],
  home: ['chat', 'minor', 'stand_ins'],
  main_shell: [
    'auth',
    'chat',
    'create',
    'discover',
    'messages',
    'minor',
    'phone',
    'promotion',
    'stand_ins',
  ],
  messages: ['chat', 'notifications'],
  // The messenger inside a story's phone; the phone opens it through its index.
  messenger: ['chat', 'create', 'minor', 'payment', 'stand_ins'],
  mini_app: [],
  minor: ['auth'],
  notifications: ['create', 'dev_forum', 'discover', 'payment'],
  onboarding: ['auth'],
  payment: [],
  phone: [
    'chat',
    'messages',
    'messenger',
    'mini_app',
    'minor',
    'payment',
    'phone_theme',
    'stand_ins',
  ],
  phone_theme: [],
  profile: ['decoration_store', 'discover', 'minor', 'payment', 'settings', 'stand_ins'],
  promotion: [],
  settings: ['auth', 'discover', 'home', 'minor'],
  stand_ins: ['payment'],
};
