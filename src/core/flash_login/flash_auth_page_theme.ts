// The authorisation page's settings, in the SDK's layout units. Android and iOS share the texts,
// colours and agreements; the iOS page opens full screen from the bottom with rounder buttons.

export interface FlashAuthPageAgreement {
  readonly title: string;
  readonly url: string;
}

export interface FlashAuthPageTheme {
  readonly titleText: string;
  readonly numberTop: number;
  readonly numberTextSize: number;
  readonly sloganVisible: boolean;
  readonly sloganTop: number;
  readonly loginButton: {
    readonly top: number;
    readonly height: number;
    readonly text: string;
    readonly textColor: string;
    readonly backgroundColor: string;
    /** iOS only. */
    readonly cornerRadius: number;
  };
  readonly agreements: readonly [FlashAuthPageAgreement, FlashAuthPageAgreement];
  readonly agreementChecked: boolean;
  /** Shown when the login button is tapped before the agreements are ticked. */
  readonly agreementUncheckedHint: string;
  readonly backAvailable: boolean;
  /** The page stays open after the login button until the app closes it. */
  readonly keepOpenAfterLogin: boolean;
  readonly animated: boolean;
  /** iOS only: full screen, sliding in from the bottom. */
  readonly iosFullScreenFromBottom: boolean;
}

export function flashAuthPageTheme(privacyUrl: string, termsUrl: string): FlashAuthPageTheme {
  return {
    titleText: '一键登录',
    numberTop: 140,
    numberTextSize: 22,
    sloganVisible: true,
    sloganTop: 190,
    loginButton: {
      top: 254,
      height: 48,
      text: '本机号码一键登录',
      textColor: '#FFFFFF',
      backgroundColor: '#EC3E8E',
      cornerRadius: 24,
    },
    agreements: [
      { title: '用户协议', url: termsUrl },
      { title: '隐私政策', url: privacyUrl },
    ],
    agreementChecked: false,
    agreementUncheckedHint: '请先勾选同意协议',
    backAvailable: true,
    keepOpenAfterLogin: true,
    animated: true,
    iosFullScreenFromBottom: true,
  };
}
