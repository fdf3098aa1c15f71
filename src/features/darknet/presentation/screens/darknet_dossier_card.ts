// A dossier as the messenger's card carries it, both ways: what a share sends, and the file a
// card opens again.
import type { DarknetDossier as SharedDossier } from '../../../../domain/darknet/darknet_dossier';
import { DarknetDossier } from '../../data/models/darknet_models';

export function sharedDossierOf(dossier: DarknetDossier): SharedDossier {
  return {
    id: dossier.id,
    title: dossier.title,
    targetName: dossier.targetName,
    mirror: dossier.mirror,
    reliability: 'mixed',
    price: dossier.priceCents,
    sections: dossier.sections ?? [],
  };
}

export function dossierOfSharedCard(card: SharedDossier): DarknetDossier {
  return DarknetDossier.fromJson({
    id: card.id,
    title: card.title,
    target_name: card.targetName,
    mirror: card.mirror,
    reliability: card.reliability,
    price_cents: card.price,
    sections: card.sections.map(({ heading, content }) => ({ heading, content })),
  });
}
