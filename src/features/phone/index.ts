// What other features use of the phone feature.
export { PhoneShellPage } from './presentation/screens/phone_shell_page';
