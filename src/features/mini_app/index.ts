// What other features use of the mini-app platform.
export { MiniAppModel } from './data/mini_app_model';
export { MiniAppLaunchOptions } from './data/mini_app_launch_options';
export { MiniAppService, miniAppServiceProvider } from './data/mini_app_service';
export {
  confirmAndUninstallMiniApp,
  runMiniAppUpdateDownload,
  showMiniAppPreinstallDialog,
} from './presentation/mini_app_dialogs';
export { miniAppPicture } from './presentation/mini_app_icon_text';
export { MiniAppRunPage } from './presentation/launch/mini_app_run_page';
export { MiniAppStorePage } from './presentation/mini_app_store_page';
export { runDeveloperJoinApplicationFlow } from './presentation/creator/developer_join_flow';
export { DesktopCreateCard } from './presentation/creator/desktop_create_card';
