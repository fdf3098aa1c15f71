// The darknet app: a short terminal boot, then the gate (locked or flagged), the hub (open) or the
// connection failure, chosen again on every change of the state holder.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DarknetNotifier } from '../../providers/darknet_provider/darknet_notifier';
import type { DarknetNetState } from '../../providers/darknet_provider/darknet_records';
import styles from './darknet_home_page.module.css';

export interface DarknetHomePageProps {
  /**
   * The page calls init only from its retry buttons, so whoever creates the notifier has to start
   * the first load.
   */
  readonly notifier: DarknetNotifier;
  readonly onBack: () => void;
}

/**
 * The array length sets how long the boot lasts: 7 lines at 320 ms is 2240 ms. Each line is also
 * its own React key, so the texts must stay distinct.
 */
const bootLines = [
  ' Welcome to the Darknet 2026',
  " Everything you want to know—and what's been hidden—you can ask for here",
  ' Verify your identity before you enter  ',
  'RAVLO-SEA/0.9 · 匿名壳已挂载',
  '建立加密隧道 ……… ok',
  '节点跳转 1/3 ✓  2/3 ✓  3/3 ✓',
  '指纹已抹除。此处没有名字。',
] as const;

const bootTickMs = 320;

/**
 * Counts from 0 up to the number of boot lines and then stays there while the page is mounted. A
 * reconnect therefore does not replay the lines one by one.
 */
function useBootStep(): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is required: the effect runs once per mount, so its closure would keep
      // seeing step 0.
      setStep((shown) => {
        const next = Math.min(shown + 1, bootLines.length);
        // At shown 6, next becomes 7 and the interval stops. Clearing it again in the cleanup does
        // no harm.
        if (next === bootLines.length) clearInterval(timer);
        return next;
      });
    }, bootTickMs);
    return () => {
      clearInterval(timer);
    };
  }, []);
  return step;
}

export function DarknetHomePage({ notifier, onBack }: DarknetHomePageProps) {
  // The notifier is one mutable object, so its revision serves as the snapshot. The fields read
  // below are up to date only if each change moves the revision and notifies subscribers.
  useSyncExternalStore(notifier.subscribe, () => notifier.revision);
  const bootStep = useBootStep();
  // Both conditions must end: a fast load still waits for the last line, and a slow one keeps the
  // boot view up after it.
  const booting = bootStep < bootLines.length || notifier.loading;
  const net = notifier.net;
  let body;
  if (booting) body = <BootView shown={bootStep} handshake={notifier.loading} />;
  else if (notifier.initError === null && net !== null) {
    // A flagged account goes back to the gate even when unlocked; only unlocked without wary
    // reaches the hub.
    body =
      !net.unlocked || net.wary ? (
        <GateView notifier={notifier} net={net} />
      ) : (
        <HubView net={net} />
      );
  } else {
    // Also reached when loading ended without an error but net is still null.
    body = (
      <div className={styles.center}>
        <span className={styles.red}>连接失败。灰色地带今晚不开门。</span>
        <button
          type="button"
          className={`${styles.button} ${styles.green}`}
          onClick={() => void notifier.init()}
        >
          [ 重新连接 ]
        </button>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
          ‹
        </button>
        <span>暗网</span>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * With shown at 7 and the handshake pending, all lines stay and only the prefix by the cursor
 * tells that loading goes on.
 */
function BootView({ shown, handshake }: { readonly shown: number; readonly handshake: boolean }) {
  return (
    <div className={styles.boot}>
      {bootLines.slice(0, shown).map((line) => (
        <div key={line}>{line}</div>
      ))}
      <div>
        {handshake ? '握手中 ' : ''}
        <span className={styles.cursor} aria-hidden="true" />
      </div>
    </div>
  );
}

function GateView({
  notifier,
  net,
}: {
  readonly notifier: DarknetNotifier;
  readonly net: DarknetNetState;
}) {
  // Must stay above the cooldown return, since hooks have to run in the same order on every
  // render.
  const [text, setText] = useState('');
  // A running cooldown replaces the whole conversation, input included, whether the visitor is
  // locked or flagged.
  if (net.gateCooldownRemainingS > 0) {
    // Rounds up so that a remainder never reads as 0 hours: 1 s gives 1, 3601 s gives 2.
    const hours = Math.ceil(net.gateCooldownRemainingS / 3600);
    return (
      <div className={styles.center}>
        <span className={styles.red}>ACCESS DENIED</span>
        <span
          className={styles.dim}
        >{`看门人切断了这条线。\n风声太紧，约 ${String(hours)} 小时后再来敲门。`}</span>
        <button
          type="button"
          className={`${styles.button} ${styles.green}`}
          onClick={() => void notifier.init()}
        >
          [ 探探风声 ]
        </button>
        {notifier.actionError ? <div className={styles.notice}>{notifier.actionError}</div> : null}
      </div>
    );
  }
  const submit = () => {
    // Trimming is only for the blank test; the text is sent as typed. The busy check repeats the
    // disabled state of the form, so a submit arriving another way cannot start a second send.
    if (text.trim() === '' || notifier.gateBusy) return;
    void notifier.gateSend(text);
    // The draft empties at once, without waiting for the send to finish.
    setText('');
  };
  // Below 1 the placeholder says talking is free; a price of 3 reads as 3 per line.
  const price = net.credits.gate;
  return (
    <>
      <div className={styles.strip}>
        {net.wary ? (
          <span className={styles.amber}>!! 连接被标记 · 看门人要求重新验明身份</span>
        ) : (
          <span className={styles.dim}>身份未验证 · 看门人在门后打量你</span>
        )}
      </div>
      <div className={styles.list}>
        {notifier.gateMessages.length === 0 ? (
          <span className={styles.dim}>（门后传来一声：说话。）</span>
        ) : (
          notifier.gateMessages.map((message, index) => (
            <bdi key={index} className={styles.line}>
              {message.isUser ? `> ${message.content}` : message.content}
            </bdi>
          ))
        )}
        {notifier.gateBusy ? <span className={styles.cursor} aria-label="对方正在输入" /> : null}
      </div>
      {notifier.actionError ? (
        <div className={styles.notice}>{`! ${notifier.actionError}`}</div>
      ) : null}
      <form
        className={styles.input}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <input
          className={styles.field}
          value={text}
          disabled={notifier.gateBusy}
          placeholder={`你是谁？谁介绍来的？${price < 1 ? '（对话免费）' : `（每句 ${String(price)} 星辰）`}`}
          onChange={(event) => {
            setText(event.target.value);
          }}
        />
        <button
          type="submit"
          className={`${styles.button} ${styles.green}`}
          disabled={notifier.gateBusy}
        >
          发送
        </button>
      </form>
    </>
  );
}

// named place: the hub of "Darknet trading"; until it is built, the codename row alone.
function HubView({ net }: { readonly net: DarknetNetState }) {
  // The fallback text appears only for a null or undefined codename, and bdi keeps the name's
  // writing direction from affecting what surrounds it.
  return (
    <div className={styles.center}>
      <bdi className={styles.green}>{net.codename ?? '还没取圈内代号'}</bdi>
    </div>
  );
}
