// The app's own icon pictures by app id: copied into every theme as "sys/icons/<id>.png" for its
// page, and drawn by the theme launcher for an app the theme has no picture of.
export const systemIconAssets = {
  wechat: 'assets/icons/phone_wechat.png',
  wallet: 'assets/icons/phone_qianbao.png',
  forum: 'assets/icons/phone_luntan.png',
  diary: 'assets/icons/phone_rijiben.png',
  sms: 'assets/icons/phone_message.png',
  phone_call: 'assets/icons/phone_call.png',
  schedule: 'assets/icons/phone_richenganpai.png',
  usage_record: 'assets/icons/phone_shiyongjilu.png',
  shopping: 'assets/icons/phone_gouwujilu.png',
  shopping_ravlo: 'assets/icons/phone_shopping_ravlo.png',
  health: 'assets/icons/phone_jiankang.png',
  xiaoyueli: 'assets/icons/phone_xiaoyueli.png',
  darknet: 'assets/icons/phone_darknet.png',
  browser: 'assets/images/browser.png',
  ravlo_guide: 'assets/images/app_logo.png',
  punchline_dict: 'assets/icons/chat_tool_inspiration.png',
  relation_network: 'assets/icons/phone_guanxiwang.png',
  memorial_memory: 'assets/icons/phone_jinianri.png',
  store: 'assets/icons/phone_app_store.png',
  theme_store: 'assets/icons/phone_theme_store.png',
} as const satisfies Readonly<Record<string, string>>;

/** The built-in picture of an app id, when it has one. */
export const systemIconAssetOf = (appId: string): string | undefined =>
  Object.hasOwn(systemIconAssets, appId)
    ? systemIconAssets[appId as keyof typeof systemIconAssets]
    : undefined;
