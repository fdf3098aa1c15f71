// The apps the phone opens with pages of their own, and what it says of their messages. Registered
// as the phone's chunk loads, so that they come with the phone rather than with the first screen.
import { listPhoneAppsInOrder, ravloGuideApp, registerPhoneAppModules } from '../features/phone';
import { moonCalendarApp } from '../features/moon_calendar';
import { darknetApp } from '../features/darknet';
import { smsApp } from '../features/sms';
import { diaryApp, memorialApp } from '../features/diary';
import { relationNetworkApp } from '../features/relation_network';
import { readonlyAppsApp } from '../features/readonly_apps';
import { mallApp } from '../features/mall';
import { forumApp } from '../features/forum';
import { callLogApp } from '../features/call_log';
import { messengerApp, walletApp } from './messenger_phone_apps';
import { punchlineDictApp } from './punchline_dict_phone_app';
import { registerPhoneNotices } from './phone_notices';

export function registerPhoneApps(): void {
  registerPhoneNotices();
  // The dock's apps first, in the dock's order; the set-aside icons follow the order below.
  registerPhoneAppModules([
    callLogApp,
    messengerApp,
    smsApp,
    diaryApp,
    moonCalendarApp,
    darknetApp,
    memorialApp,
    relationNetworkApp,
    readonlyAppsApp,
    mallApp,
    forumApp,
    walletApp,
    punchlineDictApp,
    ravloGuideApp,
  ]);
  // The listed apps' icons in the desktops' order (a phone shows those its viewer is given).
  listPhoneAppsInOrder([
    'wechat',
    'wallet',
    'sms',
    'phone_call',
    'forum',
    'shopping',
    'shopping_ravlo',
    'diary',
    'schedule',
    'usage_record',
    'health',
    'browser',
    'xiaoyueli',
    'punchline_dict',
    'ravlo_guide',
    'darknet',
    'relation_network',
  ]);
}
