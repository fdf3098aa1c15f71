// What other features use of the main shell.
export { checkAppUpdateAsked, checkAppUpdateProvider } from './data/app_update_check';
