// Stand-ins for what the messenger conversation's input bar opens (voice calls and the
// punchline dictionary).
import { pageRoute, type NavigatorController } from '../../core/navigation';
import { TitledPage } from '../../shared/widgets/titled_page';
import styles from './stand_ins.module.css';

/** Whether a conversation offers messenger voice calls, and how one starts: none yet. */
export const weChatVoiceCallStandIn = { supported: false, launch: () => undefined } as const;

/** The punchline dictionary in pick mode: the line chosen there, or none. */
export function pickPunchlineFromDict(navigator: NavigatorController): Promise<string | undefined> {
  return navigator.push(
    pageRoute<string>(
      () => (
        <TitledPage title="金句词典">
          <div className={styles.standIn}>
            <p className={styles.notYet}>此页面暂未开放</p>
          </div>
        </TitledPage>
      ),
      { name: 'punchlineDictPick' },
    ),
  );
}
