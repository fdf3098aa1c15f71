// The online opening's derived values and its self-corrections: which actors can be chat
// members, who the direct chat's partner is, who may send, and the normalisation that keeps the
// participants and the senders in step with the story's actors.
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  OnlineMessageBeat,
  type OnlineChatDesign,
  type OnlineChatType,
  type OnlineMessageType,
} from '../../../data/models/online_chat_design';

export interface OnlineChatContext {
  readonly actors: readonly ActorBrief[];
  readonly userRoleName: string;
  readonly onlineOpeningActorsOnly: boolean;
}

/** The actors with a name that is not the user's role. */
function selectableActors(actors: readonly ActorBrief[], userRoleName: string) {
  const user = userRoleName.trim();
  return actors.filter((actor) => {
    const name = actor.name.trim();
    return name !== '' && name !== user;
  });
}

function effectivePartnerId(
  design: OnlineChatDesign,
  selectable: readonly ActorBrief[],
): string | undefined {
  const first = design.participantActorIds[0];
  if (first !== undefined && selectable.some((actor) => actor.id === first)) return first;
  return selectable[0]?.id;
}

/** Who may send: the partner or the group's actors, then the user unless actors only. */
export function speakerOptions(
  chatType: OnlineChatType,
  names: readonly string[],
  partnerName: string | undefined,
  userRoleName: string,
  onlineOpeningActorsOnly: boolean,
): string[] {
  const base =
    chatType === 'single'
      ? [partnerName?.trim() ?? ''].filter((name) => name !== '')
      : [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))];
  if (!onlineOpeningActorsOnly && !base.includes(userRoleName)) base.push(userRoleName);
  return base;
}

export interface OnlineChatFacts {
  readonly selectable: readonly ActorBrief[];
  readonly partnerId: string | undefined;
  readonly partner: ActorBrief | undefined;
  readonly speakerOptions: readonly string[];
  readonly defaultSpeaker: string;
  readonly shareCap: number | undefined;
}

export function onlineChatFacts(
  design: OnlineChatDesign,
  context: OnlineChatContext,
): OnlineChatFacts {
  const { userRoleName, onlineOpeningActorsOnly } = context;
  const selectable = selectableActors(context.actors, userRoleName);
  const partnerId = effectivePartnerId(design, selectable);
  const partner = selectable.find((actor) => actor.id === partnerId);
  const options = speakerOptions(
    design.chatType,
    selectable.map((actor) => actor.name),
    partner?.name,
    userRoleName,
    onlineOpeningActorsOnly,
  );
  const defaultSpeaker = onlineOpeningActorsOnly
    ? (partner?.name.trim() ?? '')
    : (options.find((name) => name !== userRoleName) ?? userRoleName);
  return {
    selectable,
    partnerId,
    partner,
    speakerOptions: options,
    defaultSpeaker,
    shareCap: design.chatType === 'group' ? Math.min(100, selectable.length + 1) : undefined,
  };
}

/** The design after a tap on a chat type pill; undefined when the switch is refused. */
export function withChatType(
  design: OnlineChatDesign,
  type: OnlineChatType,
  context: OnlineChatContext,
): OnlineChatDesign | undefined {
  if (context.onlineOpeningActorsOnly && type === 'group') return undefined;
  const selectable = selectableActors(context.actors, context.userRoleName);
  const first = design.participantActorIds[0] ?? selectable[0]?.id;
  return design.copyWith({
    chatType: type,
    participantActorIds:
      type === 'group' ? selectable.map((actor) => actor.id) : first === undefined ? [] : [first],
  });
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * One normalisation run: the reports it makes, each built from `design` as the editor does, so
 * that when both fire the second carries the old participants and the next run settles them.
 */
export function normalizationReports(
  design: OnlineChatDesign,
  context: OnlineChatContext,
): OnlineChatDesign[] {
  const facts = onlineChatFacts(design, context);
  const reports: OnlineChatDesign[] = [];
  if (design.chatType === 'group') {
    const ids = facts.selectable.map((actor) => actor.id);
    if (!sameIds(design.participantActorIds, ids)) {
      reports.push(design.copyWith({ participantActorIds: ids }));
    }
    return reports;
  }
  const { partnerId, partner } = facts;
  if (partnerId === undefined) {
    if (design.participantActorIds.length > 0) {
      reports.push(design.copyWith({ participantActorIds: [] }));
    }
    return reports;
  }
  if (design.participantActorIds.length !== 1 || design.participantActorIds[0] !== partnerId) {
    reports.push(design.copyWith({ participantActorIds: [partnerId] }));
  }
  const name = partner?.name.trim() ?? '';
  if (name === '') return reports;
  const allowed = new Set(facts.speakerOptions);
  const beats = design.beats.map((beat) => {
    const speaker = beat.speaker.trim();
    return speaker !== '' && allowed.has(speaker) ? beat : beat.copyWith({ speaker: name });
  });
  if (beats.some((beat, index) => beat !== design.beats[index])) {
    reports.push(design.copyWith({ beats }));
  }
  return reports;
}

export const newOnlineBeat = (speaker: string) => new OnlineMessageBeat({ speaker });

// One message card's values.

export function transferRecipientOptions(options: readonly string[], speaker: string) {
  const own = speaker.trim();
  return own === '' ? [...options] : options.filter((option) => option !== own);
}

export function transferRecipientValue(recipients: readonly string[], transferTo: string) {
  const trimmed = transferTo.trim();
  return recipients.includes(trimmed) ? trimmed : undefined;
}

export function speakerIsInvalid(options: readonly string[], speaker: string): boolean {
  const trimmed = speaker.trim();
  return trimmed === '' || !options.includes(trimmed);
}

/** A type switch: a recipient does not outlive the transfer it belonged to. */
export function withMessageType(beat: OnlineMessageBeat, type: OnlineMessageType) {
  return beat.copyWith(
    beat.type === 'transfer' && type !== 'transfer' ? { type, transferTo: '' } : { type },
  );
}

/** The share count field's filter: empty or digits up to the cap; more becomes the cap. */
export function filterPacketCount(
  oldText: string,
  newText: string,
  cap: number | undefined,
): string {
  if (newText === '') return newText;
  if (!/^\d+$/.test(newText)) return oldText;
  const value = Number.parseInt(newText, 10);
  if (!Number.isSafeInteger(value)) return oldText;
  return cap === undefined || value <= cap ? newText : String(cap);
}

/** The count a lowered cap corrects, or undefined when it stands. */
export function correctedPacketCount(packetCount: string, cap: number): string | undefined {
  const trimmed = packetCount.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10) > cap ? String(cap) : undefined;
}
