// What other features use of the generated read-only apps: the app module the phone opens.
export { readonlyAppsApp } from './readonly_apps_app';
