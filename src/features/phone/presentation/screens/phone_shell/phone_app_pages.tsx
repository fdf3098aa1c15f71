/**
 * The page each app id opens inside the phone; the wallet reads through the messenger's client.
 * Apps whose screens are not built yet open a plain page with the phone's app bar; an id without
 * a row of its own runs as a built-in HTML5 app.
 */
import type { ReactNode } from 'react';
import type { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { PhoneSettingsPage } from '../../settings/phone_settings_page';
import { WalletAppPage, type Messenger } from '../../../../messenger';
import { PhoneHtml5AppPage } from './phone_html5_app_page';
import type { PhoneShellController } from './phone_shell_controller';
import { PhoneShellPlainPage } from './phone_shell_plain_page';
import { PhoneShellWeChatPage } from './phone_shell_wechat_page';
import type { SmsNotifier } from '../../providers/sms_provider';
import { SmsAppPage } from '../sms/sms_route';
import type { ReadonlyAppHolder, ReadonlyAppId } from '../../providers/readonly_app_provider';
import {
  BrowserAppPage,
  HealthAppPage,
  ScheduleAppPage,
  ShoppingOrdersAppPage,
  UsageRecordAppPage,
} from '../readonly_app/readonly_app_routes';
import type { RelationNetworkNotifier } from '../../providers/relation_network_provider';
import { RelationNetworkAppPage } from '../relation_network/relation_network_route';
import type { ForumNotifier } from '../../providers/forum_provider/forum_notifier';
import { ForumAppPage } from '../forum/forum_route';
import { ShoppingAppPage } from '../shopping/shopping_route';
import type { DarknetNotifier } from '../../providers/darknet_provider/darknet_notifier';
import { DarknetAppPage } from '../darknet/darknet_route';
import type { DiaryNotifier } from '../../providers/diary_provider';
import { DiaryAppPage } from '../diary/diary_route';
import type { MemorialNotifier } from '../../providers/memorial_provider';
import { MemorialMemoryAppPage } from '../memorial_memory/memorial_memory_route';
import type { PhoneCallNotifier } from '../../providers/phone_call_notifier';
import { PhoneCallAppPage } from '../phone_call/phone_call_route';
import type { XiaoYueLiNotifier } from '../../providers/xiaoyueli_provider';
import { XiaoYueLiAppPage } from '../moon_calendar/xiaoyueli_route';
import { RavloGuideAppPage } from '../ravlo_guide/ravlo_guide_route';
import { LazyView } from '../../../../../core/navigation';
import { PunchlineDictApp } from '../../../../punchline_dict';

export interface PhoneAppPageInputs {
  readonly shell: PhoneShellController;
  /** Pops the phone's navigator. */
  readonly back: () => void;
  readonly readOnly: boolean;
  /** The messenger, when the app is the messenger. */
  readonly messenger: Messenger | undefined;
  /** The messenger opens on the chat with this actor. */
  readonly peerId: string | undefined;
  /** The SMS holder, when the app is SMS. */
  readonly sms?: SmsNotifier | undefined;
  /** The generated app's holder, created at its first opening on the phone and kept. */
  readonly readonlyApp?: <K extends ReadonlyAppId>(app: K) => ReadonlyAppHolder<K>;
  /** The relation network's holder, when the app is the relation network. */
  readonly relationNetwork?: RelationNetworkNotifier | undefined;
  /** The forum's holder, when the app is the forum. */
  readonly forum?: ForumNotifier | undefined;
  /** The darknet's holder, when the app is the darknet. */
  readonly darknet?: DarknetNotifier | undefined;
  /** The diary's holder, when the app is the diary. */
  readonly diary?: DiaryNotifier | undefined;
  /** The memorial memories' holder, when the app is the memorial memories. */
  readonly memorial?: MemorialNotifier | undefined;
  /** The call log's holder, when the app is the call log. */
  readonly phoneCall?: PhoneCallNotifier | undefined;
  /** The moon calendar's holder, when the app is the moon calendar. */
  readonly xiaoYueLi?: XiaoYueLiNotifier | undefined;
}

type PageBuilder = (app: PhoneAppDescriptor, inputs: PhoneAppPageInputs) => ReactNode;

const plain: PageBuilder = (app, { back }) => (
  <PhoneShellPlainPage title={app.name} onBack={back} />
);

/** The chat's model selector, when the phone was opened from a chat. */
const changeModel = ({ shell }: PhoneAppPageInputs) => {
  const { onChangeModel } = shell.params;
  return onChangeModel ? { onChangeModel } : {};
};

/** The apps with a screen of their own, by id. */
const appPages: Readonly<Record<string, PageBuilder>> = {
  wechat: (app, { shell, back, readOnly, messenger, peerId }) =>
    messenger ? (
      <PhoneShellWeChatPage
        shell={shell}
        messenger={messenger}
        onBack={back}
        readOnly={readOnly}
        peerId={peerId}
      />
    ) : (
      plain(app, { shell, back, readOnly, messenger, peerId })
    ),
  wallet: (app, inputs) => {
    const { messenger, shell } = inputs;
    if (!messenger) return plain(app, inputs);
    const owner = messenger.addressBook.state.ownerProfile?.resolvedName.trim();
    return (
      <WalletAppPage
        api={messenger.session.api}
        actorId={shell.params.actorId}
        ownerName={owner || shell.getView().phone.characterName}
      />
    );
  },
  forum: (app, inputs) => {
    const { forum } = inputs;
    if (!forum) return plain(app, inputs);
    return <ForumAppPage forum={forum} readOnly={inputs.readOnly} onBack={inputs.back} />;
  },
  sms: (app, inputs) => {
    const { sms, shell } = inputs;
    if (!sms) return plain(app, inputs);
    return (
      <SmsAppPage
        notifier={sms}
        viewerActorId={shell.params.actorId}
        readOnly={inputs.readOnly}
        onBack={inputs.back}
        ensureIdentity={() => shell.ui.ensureIdentity()}
      />
    );
  },
  diary: (app, inputs) => {
    const { diary, shell } = inputs;
    if (!diary) return plain(app, inputs);
    const owner = shell.getView().phone.characterName.trim() || shell.params.characterName;
    return (
      <DiaryAppPage
        notifier={diary}
        ownerName={owner}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    );
  },
  relation_network: (app, inputs) => {
    const { relationNetwork, back } = inputs;
    if (!relationNetwork) return plain(app, inputs);
    return <RelationNetworkAppPage notifier={relationNetwork} onBack={back} />;
  },
  memorial_memory: (app, inputs) => {
    const { memorial } = inputs;
    if (!memorial) return plain(app, inputs);
    return (
      <MemorialMemoryAppPage
        notifier={memorial}
        readOnly={inputs.readOnly}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    );
  },
  xiaoyueli: (app, inputs) => {
    const { xiaoYueLi } = inputs;
    if (!xiaoYueLi) return plain(app, inputs);
    return <XiaoYueLiAppPage notifier={xiaoYueLi} onBack={inputs.back} />;
  },
  darknet: (app, inputs) => {
    const { darknet } = inputs;
    if (!darknet) return plain(app, inputs);
    return <DarknetAppPage notifier={darknet} onBack={inputs.back} />;
  },
  ravlo_guide: (_app, { back }) => <RavloGuideAppPage onBack={back} />,
  punchline_dict: (_app, { back }) => (
    <LazyView component={PunchlineDictApp} props={{ onBack: back }} />
  ),
  phone_call: (app, inputs) => {
    const { phoneCall } = inputs;
    if (!phoneCall) return plain(app, inputs);
    return <PhoneCallAppPage notifier={phoneCall} onBack={inputs.back} {...changeModel(inputs)} />;
  },
  usage_record: (app, inputs) =>
    inputs.readonlyApp ? (
      <UsageRecordAppPage
        holder={inputs.readonlyApp('usage_record')}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    ) : (
      plain(app, inputs)
    ),
  shopping: (app, inputs) =>
    inputs.readonlyApp ? (
      <ShoppingOrdersAppPage
        holder={inputs.readonlyApp('shopping')}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    ) : (
      plain(app, inputs)
    ),
  shopping_ravlo: (_app, { shell, back, readOnly }) => (
    <ShoppingAppPage
      sessionId={shell.params.sessionId}
      ownerKind={shell.params.actorId}
      onBack={back}
      productShareHandler={readOnly ? undefined : shell.apps.shoppingShareHandler}
    />
  ),
  schedule: (app, inputs) =>
    inputs.readonlyApp ? (
      <ScheduleAppPage
        holder={inputs.readonlyApp('schedule')}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    ) : (
      plain(app, inputs)
    ),
  health: (app, inputs) =>
    inputs.readonlyApp ? (
      <HealthAppPage
        holder={inputs.readonlyApp('health')}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    ) : (
      plain(app, inputs)
    ),
  browser: (app, inputs) =>
    inputs.readonlyApp ? (
      <BrowserAppPage
        holder={inputs.readonlyApp('browser')}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    ) : (
      plain(app, inputs)
    ),
};

export function phoneAppPage(app: PhoneAppDescriptor, inputs: PhoneAppPageInputs): ReactNode {
  const build = Object.hasOwn(appPages, app.id) ? appPages[app.id] : undefined;
  if (build) return build(app, inputs);
  return (
    <PhoneHtml5AppPage
      descriptor={app}
      notifier={inputs.shell.notifier}
      readOnly={inputs.readOnly}
      onBack={inputs.back}
    />
  );
}

export function phoneSettingsPage(sessionId: string, close: () => void): ReactNode {
  return <PhoneSettingsPage sessionId={sessionId} onClose={close} />;
}
