// The call's caption events on a long call: a caption after 10,000 captions must cost at most
// twice one after 100, since the log keeps 48 bounded lines however many arrive. The events run
// through the call's own dispatcher on a state holder of its own.
// The figure stands only for the captions the call shows: after the timing, each call's log holds
// its 48 newest lines (all, below 48), the oldest first, each once, the newest caption last.
import type { VoiceCallLivekitController } from '../src/features/voice_call/data/services/voice_call_livekit_controller';
import {
  VoiceCallParticipant,
  VoiceCallSession,
} from '../src/features/voice_call/data/models/voice_call_records';
import {
  VoiceCallEvents,
  type VoiceCallEventHost,
} from '../src/features/voice_call/presentation/providers/voice_call_events';
import { VoiceCallState } from '../src/features/voice_call/presentation/providers/voice_call_state';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { rowsInOrder } from './support/case_checks';

const bench = 'voice_captions';
const ratioBudget = 2;
const runs = iterations(40);
const batch = iterations(2_000);
/** The lines the call's caption log shows at most. */
const logLines = 48;
// Only a failed call reaches its controller; captions never do.
const controller = Object.create(null) as VoiceCallLivekitController;

function callAfter(captions: number) {
  let state = new VoiceCallState({
    phase: 'connected',
    session: new VoiceCallSession({
      callId: 'c',
      startedAt: new Date(0),
      participants: [new VoiceCallParticipant({ id: 'a1', name: '林夏' })],
    }),
  });
  const idle = () => undefined;
  const host: VoiceCallEventHost = {
    alive: true,
    get current() {
      return state;
    },
    update: (changes, clears) => {
      state = state.withChanges(changes, clears);
    },
    turnActor: undefined,
    controller: undefined,
    ringtone: { stop: () => Promise.resolve() },
    launchParticipants: [],
    pendingSessionEndNotice: '',
    haptic: idle,
    timers: {
      stopRinging: idle,
      startElapsed: idle,
      startCreditsCountdown: idle,
      stopCreditsCountdown: idle,
    },
    roster: { scheduleRemoval: idle },
    failCall: () => Promise.resolve(),
    hangup: () => Promise.resolve(),
  };
  const events = new VoiceCallEvents(host);
  let spoken = 0;
  const caption = () => {
    spoken += 1;
    events.dispatch(
      {
        event: 'voice_caption',
        speaker_name: '林夏',
        text: `第${String(spoken)}句，今天的湖边风很大`,
      },
      controller,
    );
  };
  for (let index = 0; index < captions; index += 1) caption();
  /** Fails unless the log shows the newest captions, one after another, the newest last. */
  const shown = (what: string) => {
    const log = state.captionLog;
    const lines = log.map(({ speakerName, text }) => ({
      name: `${speakerName}：${text}`,
      rank: [-Number(/第(\d+)句/.exec(text)?.[1] ?? Number.NaN)],
    }));
    const newest = `第${String(spoken)}句，今天的湖边风很大`;
    return (
      rowsInOrder(what, lines, Math.min(logLines, spoken), 'the oldest line first') ??
      (log.at(-1)?.text === newest
        ? undefined
        : `${what}: the log's last line is "${log.at(-1)?.text ?? ''}", not the newest "${newest}"`)
    );
  };
  return { caption, shown };
}

const short = callAfter(100);
const long = callAfter(10_000);
const [after100 = Number.NaN, after10k = Number.NaN] = measureBatchesInterleaved(runs, [
  { batch, run: short.caption },
  { batch, run: long.caption },
]);
const failure = short.shown('the call after 100 captions') ?? long.shown('the call after 10,000');
if (failure !== undefined) throw new Error(failure);
const shown = { unit: 'ms', digits: 5 };
reportFigure(bench, 'caption after 100 captions', after100, shown);
reportFigure(bench, 'caption after 10,000 captions', after10k, shown);
checkBudget(bench, '10,000 against 100', after10k / after100, { atMost: ratioBudget, unit: '×' });
