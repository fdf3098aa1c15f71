import { inject } from 'vitest';

// The app reads its settings from import.meta.env. Tests get this run's generated ones, so that
// they need no env file and a developer's own values never change what they see.
Object.assign(import.meta.env, inject('appSettings'));
