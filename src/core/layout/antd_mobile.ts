// antd-mobile as the app uses it: its components, with the renderer its imperative calls (a toast
// or dialog shown by a function) need under React 19 installed when the library first loads, so
// that the hook stays out of the first screen, which draws nothing of antd-mobile.
import { installAntdMobileRenderer } from './antd_mobile_render';

installAntdMobileRenderer();

export * from 'antd-mobile';
