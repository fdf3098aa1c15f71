// The darknet's files (dossiers) and its coin text. Story cents show as the game's coin: one coin
// is 100000 cents.
import { defaulted, optional, strict, wireRecord } from '../../../../core/json';
import { isoTime, recordList } from './darknet_wire';

const centsPerCoin = 100_000;

export function dnCryptoStr(cents: number): string {
  return `Ð${(cents / centsPerCoin).toFixed(4)}`;
}

class DarknetDossierSection extends wireRecord('DarknetDossierSection', {
  heading: defaulted('heading', strict.text, ''),
  content: defaulted('content', strict.text, ''),
}) {}

export class DarknetDossier extends wireRecord('DarknetDossier', {
  id: defaulted('id', strict.text, ''),
  targetActorId: defaulted('target_actor_id', strict.text, ''),
  targetName: defaulted('target_name', strict.text, ''),
  title: defaulted('title', strict.text, ''),
  reliability: defaulted('reliability', strict.text, 'mixed'),
  priceCents: defaulted('price_cents', strict.int, 0),
  createdAt: optional('created_at', isoTime),
  /** Absent and empty differ: none when the key is absent. */
  sections: optional('sections', recordList(DarknetDossierSection)),
  mirror: defaulted('mirror', strict.bool, false),
  informantCodename: defaulted('informant_codename', strict.text, ''),
  debunked: defaulted('debunked', strict.bool, false),
}) {}
