// The app's own plugin for running mini-app pages on the X5 kernel.
export { RavloX5Sdk } from './ravlo_x5_sdk';
export {
  RavloX5WebViewController,
  type RavloX5WebViewCallbacks,
} from './ravlo_x5_web_view_controller';
export { MissingPluginError, type MethodChannel } from './method_channel';
