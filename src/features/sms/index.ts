// What other features use of SMS: the app module the phone opens.
export { smsApp } from './sms_app';
