// The apps a phone lists in the phone's own tests, which register no app feature: a few of the
// descriptors src/app's modules declare, in the desktops' order, and the apps leading the
// desktops (the memorial the user's, the relation network a character's).
import { listBuiltinApps, phoneApp } from '../data/models/phone_app_descriptor';
import { registerPhoneAppModules } from '../presentation/apps/phone_app_modules';

export function listTestPhoneApps(): void {
  listBuiltinApps([
    { app: phoneApp('wechat', 'zu', 0xff10b981, 0xffededed) },
    { app: phoneApp('wallet', '钱包', 0xff10b981, 0xfff5f5f5) },
    { app: phoneApp('sms', '信息', 0xff34c759, 0xfff2f2f7) },
    { app: phoneApp('phone_call', '电话', 0xff34c759, 0xfff2f2f7) },
    { app: phoneApp('forum', '论坛', 0xff4a90d9, 0xffffffff) },
    { app: phoneApp('shopping_ravlo', '岚栖购物', 0xffff6600, 0xffffffff) },
    { app: phoneApp('diary', '日记', 0xffe8a87c, 0xfffdf8f0), only: 'character' },
    { app: phoneApp('xiaoyueli', '小月历', 0xff8a3a34, 0xfff5f2ed, '🌙'), only: 'user' },
    { app: phoneApp('darknet', '暗网', 0xff0a0a0a, 0xff060806), only: 'user' },
    {
      app: phoneApp('relation_network', '关系网', 0xff1e1e1e, 0xff0a0a0a),
      only: 'character',
      needsRelationGraph: true,
    },
  ]);
  registerPhoneAppModules([
    {
      appIds: ['memorial_memory'],
      desktop: { userPhoneFirst: phoneApp('memorial_memory', '纪念回忆', 0xff757575, 0) },
      page: () => null,
    },
    {
      appIds: ['relation_network'],
      desktop: { characterPhoneFirst: { label: '关系网', backgroundColor: 0xff1e1e1e } },
      page: () => null,
    },
  ]);
}
