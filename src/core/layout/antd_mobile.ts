// antd-mobile as the app uses it: its components, with the renderer its imperative calls (a toast
// or dialog shown by a function) need under React 19 installed when the library first loads, so
// that the hook stays out of the first screen, which draws nothing of antd-mobile.
import { PullToRefresh as AntdPullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { createElement } from 'react';
import { installAntdMobileRenderer } from './antd_mobile_render';

installAntdMobileRenderer();

export * from 'antd-mobile';

/**
 * The library's pull to refresh without its "刷新成功": a list says whether its reload worked
 * itself, and many swallow their failure, which the word would call a success.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return createElement(AntdPullToRefresh, { completeText: '', ...props });
}
