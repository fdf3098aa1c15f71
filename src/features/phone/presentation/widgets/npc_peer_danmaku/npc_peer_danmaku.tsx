/**
 * The captions of messages between the story's characters ("A ▸ B：preview") gliding right to
 * left across the top of any screen, above every route, never taking a tap. Fed by the phone
 * event registry's tap on every open stream.
 *
 *   phoneEventStreams.globalTap = NpcPeerDanmaku.onGlobalPhoneEvent;
 */
import { memo } from 'react';
import { useListenable } from '../../../../../core/utils/listenable';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { appRootOverlay } from '../../../../../core/widgets/overlay_entries';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { bookLane, laneCount, maxListed, SeenMessageIds, shortenedPreview } from './danmaku_lanes';
import styles from './npc_peer_danmaku.module.css';

interface DanmakuItem {
  readonly id: number;
  readonly sender: string;
  readonly receiver: string;
  readonly preview: string;
  readonly lane: number;
  readonly width: number;
  readonly delayMs: number;
  readonly crossingMs: number;
}

const seen = new SeenMessageIds();
const freeFrom: number[] = new Array<number>(laneCount).fill(0);
const items = new ValueNotifier<readonly DanmakuItem[]>([]);
let nextId = 1;
let entryInserted = false;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The caption's text width on one line at size 13 (a guess without a canvas). */
function textWidth(sender: string, receiver: string, preview: string): number {
  const text = `${sender} ▸ ${receiver}：${preview}`;
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return text.length * 13;
  measureContext.font = '600 13px sans-serif';
  return Math.ceil(measureContext.measureText(text).width);
}

function removeItem(id: number): void {
  if (items.value.some((item) => item.id === id)) {
    items.value = items.value.filter((item) => item.id !== id);
  }
}

function addItem(sender: string, receiver: string, rawPreview: string): void {
  if (items.value.length >= maxListed) return;
  const preview = shortenedPreview(rawPreview);
  const width = textWidth(sender, receiver, preview);
  const now = Date.now();
  const booking = bookLane(freeFrom, width, window.innerWidth, now);
  if (!booking) return;
  items.value = [
    ...items.value,
    {
      id: nextId++,
      sender,
      receiver,
      preview,
      lane: booking.lane,
      width: width + 24,
      delayMs: booking.startAt - now,
      crossingMs: booking.crossingMs,
    },
  ];
}

function show(msgId: string | undefined, sender: string, receiver: string, preview: string): void {
  const from = sender.trim();
  const to = receiver.trim();
  const text = preview.trim();
  if (from === '' || to === '' || text === '') return;
  const id = msgId?.trim() ?? '';
  if (id !== '' && !seen.remember(id)) return;
  if (!entryInserted) {
    const overlay = appRootOverlay();
    if (!overlay) return;
    overlay.insert(<DanmakuHost />);
    entryInserted = true;
  }
  addItem(from, to, text);
}

function onGlobalPhoneEvent(event: PhoneEvent): void {
  const peer = event.npcPeer;
  if (event.type !== 'npcPeerMessage' || !peer) return;
  show(peer.msgId, peer.senderName, peer.receiverName, peer.preview);
}

export const NpcPeerDanmaku = { onGlobalPhoneEvent, show } as const;

function DanmakuHost() {
  const shown = useListenable(items);
  return (
    <div className={styles.host} aria-hidden>
      {shown.map((item) => (
        <DanmakuCaption key={item.id} item={item} />
      ))}
    </div>
  );
}

/** Waits off screen through its delay, then crosses once; it draws only when added. */
const DanmakuCaption = memo(function DanmakuCaption({ item }: { readonly item: DanmakuItem }) {
  return (
    <div
      className={styles.caption}
      style={{
        top: `calc(env(safe-area-inset-top) + ${String(64 + item.lane * 36 + 4)}px)`,
        ['--caption-width' as string]: `${String(item.width)}px`,
        animationDelay: `${String(Math.max(0, item.delayMs))}ms`,
        animationDuration: `${String(item.crossingMs)}ms`,
      }}
      onAnimationEnd={() => {
        removeItem(item.id);
      }}
    >
      <span className={styles.name}>{item.sender}</span>
      <span className={styles.separator}> ▸ </span>
      <span className={styles.name}>{item.receiver}</span>
      <span className={styles.separator}>：</span>
      <span className={styles.preview}>{item.preview}</span>
    </div>
  );
});
