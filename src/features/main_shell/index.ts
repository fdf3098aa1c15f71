// What other features use of the main shell.
export { checkAppUpdateProvider } from './data/app_update_check';
