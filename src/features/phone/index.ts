// What other features use of the phone feature.
export { PhoneShellPage, PhoneViewer } from './phone_shell_place';
