// What the app uses of the main shell: the signed-in home with its tabs.
export { MainShell } from './presentation/screens/main_shell';
