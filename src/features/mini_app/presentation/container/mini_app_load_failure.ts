// Why a mini-app did not load, as the failure panel shows it: read from the web kernel's raw
// error text ("HTTP 404", "-6 net::ERR_CONNECTION_REFUSED", …), first rule that matches.

export type MiniAppLoadFailureKind =
  | 'forbidden'
  | 'notFound'
  | 'serverError'
  | 'serverUnavailable'
  | 'network'
  | 'timeout'
  | 'localBundle'
  | 'unknown'
  | 'notPublished';

/**
 * An immutable outcome that carries both the panel's wording and the decisions made from it.
 * Besides showing the retry button, retryable lets the load controller replace a failed offline
 * load with the remote one, so a 403 on an offline load is shown at once.
 */
export class MiniAppLoadFailure {
  constructor(
    readonly kind: MiniAppLoadFailureKind,
    readonly title: string,
    readonly message: string,
    readonly detail: string | undefined,
    readonly retryable: boolean,
    readonly canClearCache = false,
  ) {}

  /**
   * One shared instance, set when the app has neither a build nor an entry URL; a retry would find
   * the same, hence not retryable.
   */
  static readonly notPublished = new MiniAppLoadFailure(
    'notPublished',
    '应用尚未发布',
    '该应用还没有可运行的版本，请稍后再试或联系创作者。',
    undefined,
    false,
  );

  /** The frame went to an address outside the app; retrying loads the app from its start. */
  static leftApp(appName: string): MiniAppLoadFailure {
    const who = appName ? `「${appName}」` : '应用';
    return new MiniAppLoadFailure(
      'forbidden',
      '无法访问',
      `${who}打开了应用以外的网址，已停止显示。`,
      undefined,
      true,
    );
  }

  /**
   * Also used by the 45 s watchdog, which has no error text; the controller then logs the title
   * instead.
   */
  static timeout(appName: string): MiniAppLoadFailure {
    const who = appName ? `「${appName}」` : '应用';
    return new MiniAppLoadFailure(
      'timeout',
      '加载超时',
      `${who}响应时间过长，可能是网络较慢或服务器繁忙。`,
      undefined,
      true,
    );
  }

  /**
   * The order of the rules matters: an HTTP status wins over words, so "HTTP 504 timeout" is
   * serverUnavailable, not timeout. localFailed affects only a 404 and texts that no rule matches.
   */
  static fromDetail(detail: string, appName: string, localFailed: boolean): MiniAppLoadFailure {
    const text = detail.trim();
    const upper = text.toUpperCase();
    // Accepts "http404" as well as "HTTP 404"; without a match the status is undefined and the
    // switch is passed over.
    const status = /HTTP\s*(\d{3})/i.exec(text)?.[1];
    switch (status) {
      case '403':
        return new MiniAppLoadFailure(
          'forbidden',
          '无法访问',
          '你没有权限打开这个应用。',
          text,
          false,
        );
      case '404':
        return new MiniAppLoadFailure(
          'notFound',
          '找不到应用',
          '应用可能已下架、版本已失效，或链接不存在。',
          text,
          true,
          localFailed,
        );
      case '500':
      case '501':
        return new MiniAppLoadFailure(
          'serverError',
          '加载出错',
          '服务器处理请求时出现问题，请稍后重试。',
          text,
          true,
        );
      case '502':
      case '503':
      case '504':
        return new MiniAppLoadFailure(
          'serverUnavailable',
          '服务暂时不可用',
          `服务器正在维护或繁忙（${status}），请稍后再试。`,
          text,
          true,
        );
    }
    // Words must be given in upper case, since they are sought in the upper-cased text.
    const has = (...words: string[]) => words.some((word) => upper.includes(word));
    // The space after the code keeps "-6 " from matching "-60 ".
    if (has('CONNECTION_REFUSED', 'FAILED TO CONNECT', 'ECONNREFUSED') || text.startsWith('-6 ')) {
      return new MiniAppLoadFailure('network', '无法连接服务器', '请检查网络后重试。', text, true);
    }
    if (
      has(
        'INTERNET_DISCONNECTED',
        'NETWORK CHANGED',
        'NETWORK IS UNREACHABLE',
        'NO ROUTE TO HOST',
        'HOST_LOOKUP',
      ) ||
      text.startsWith('-2 ')
    ) {
      return new MiniAppLoadFailure(
        'network',
        '网络不可用',
        '当前网络似乎不可用，请检查 Wi‑Fi 或移动数据后重试。',
        text,
        true,
      );
    }
    if (has('TIMED OUT', 'TIMEOUT') || text.startsWith('-8 '))
      return MiniAppLoadFailure.timeout(appName);
    // Empty without a name, so the sentence simply starts later.
    const quoted = appName ? `「${appName}」` : '';
    if (localFailed) {
      return new MiniAppLoadFailure(
        'localBundle',
        '无法加载应用',
        `${quoted ? `${quoted}的` : ''}本地缓存与在线版本均加载失败，可尝试清除缓存后重试。`,
        text,
        true,
        true,
      );
    }
    return new MiniAppLoadFailure(
      'unknown',
      '无法加载应用',
      `${quoted}加载时出现问题，请重试。`,
      text,
      true,
    );
  }
}
