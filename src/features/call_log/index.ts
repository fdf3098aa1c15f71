// What other features use of the call log: the app module the phone opens.
export { callLogApp } from './call_log_app';
