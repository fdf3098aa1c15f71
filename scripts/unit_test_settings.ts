// The unit tests' global set-up: development settings made in memory for this run, so that the
// tests work on a fresh clone and never read or write the env file.
import type { TestProject } from 'vitest/node';
import type { AppSettings } from '../src/test_support/provided_settings';
import { completeDevSettings } from './dev_settings';

export function setup(project: TestProject): void {
  // Only what the app's bundle could see: the service's private key stays here.
  const appSettings: AppSettings = Object.fromEntries(
    Object.entries(completeDevSettings({})).filter(([name]) => name.startsWith('VITE_')),
  );
  project.provide('appSettings', appSettings);
}
