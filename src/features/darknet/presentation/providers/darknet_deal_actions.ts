// The trading operations of the darknet's state holder: quotes, and purchases and commissions
// from the broker, the mirror files and the informants. One deal of any kind runs at a time; the
// reply's file goes first in the library and the seller's line hands it over.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../core/json';
import { DarknetDossier } from '../../data/models/darknet_models';
import { deliveryLine, objectOrNull, textOrNull } from './darknet_lines';
import type { DarknetQuote, DarknetTarget } from '../../data/models/darknet_records';
import { DarknetGateActions } from './darknet_gate_actions';

type DealKind = 'broker' | 'mirror' | 'informant';

/**
 * The bought file and the reply's raw busted object, or null when the reply has none.
 */
export type InformantDeal = readonly [DarknetDossier, JsonObject | null];

/**
 * The public methods differ in endpoint, log name and line template; #quote, #brokerDeal and
 * #informantDeal do the work. In a template, % marks where the file's title goes. Purchases and
 * commissions share the dealing flag, quotes do not.
 */
export class DarknetDealActions extends DarknetGateActions {
  quoteDossier(target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote dossier', () => this.service.quoteDossier(target.id));
  }

  quoteMirror(target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote mirror', () => this.service.quoteMirror(target.id));
  }

  quoteInformantDossier(informantId: string, target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote informant dossier', () =>
      this.service.quoteInformantDossier(informantId, target.id),
    );
  }

  buyDossier(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('buy dossier', 'broker', '货到了。%。阅后自重。', () =>
      this.service.buyDossier(target.id),
    );
  }

  commissionDossier(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('commission dossier', 'broker', '查完了。%。东西放你档案库了。', () =>
      this.service.commissionDossier(target.id),
    );
  }

  buyMirror(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('buy mirror', 'mirror', '给你了。%。看完别来找我哭。', () =>
      this.service.buyMirror(target.id),
    );
  }

  commissionProbe(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('commission probe', 'mirror', '查完了。%。东西放你档案库了。', () =>
      this.service.commissionProbe(target.id),
    );
  }

  buyInformantDossier(informantId: string, target: DarknetTarget): Promise<InformantDeal | null> {
    return this.#informantDeal('buy informant dossier', informantId, '东西给你了。%。', () =>
      this.service.buyInformantDossier(informantId, target.id),
    );
  }

  commissionInformantDossier(
    informantId: string,
    target: DarknetTarget,
  ): Promise<InformantDeal | null> {
    return this.#informantDeal('commission informant dossier', informantId, '翻到了。%。', () =>
      this.service.commissionInformantDossier(informantId, target.id),
    );
  }

  /**
   * Turns a failure into null after handing it to the shared error handling. It neither checks nor
   * sets dealing, so a quote may run beside a deal.
   */
  async #quote(
    operation: string,
    request: () => Promise<DarknetQuote>,
  ): Promise<DarknetQuote | null> {
    try {
      // The await matters: returning the bare promise would let a rejection escape the catch
      // below.
      return await request();
    } catch (error) {
      devWarn(`darknet ${operation} error:`, error);
      this._handleActionError(error);
      return null;
    }
  }

  /**
   * The common course of every purchase: take the flag, send, apply the reply's side effects,
   * store the file, then let deliver write the seller's line. Null means either a refusal because
   * another deal runs, which sets no error, or a failure, which goes to the error handling.
   */
  async #deal<T>(
    operation: string,
    request: () => Promise<JsonObject>,
    deliver: (reply: JsonObject, dossier: DarknetDossier) => Promise<T>,
  ): Promise<T | null> {
    // No await stands between this check and setting the flag, so two calls in a row cannot both
    // pass.
    if (this.state.dealing) return null;
    this.update({ dealing: true, actionError: null });
    try {
      const reply = await request();
      // The balance notice and the state come before the dossier check, because a reply without
      // its file may still have changed both.
      this.starsMoved();
      this._applyState(reply.state);
      const json = objectOrNull(reply.dossier);
      if (json === null) throw new TypeError('答复缺少 "dossier"');
      const dossier = DarknetDossier.fromJson(json);
      // Stored before delivery, so the file stays in the library even if deliver throws.
      this.update({ dossiers: [dossier, ...this.state.dossiers] });
      // Awaiting here keeps dealing set until the delivery is complete and brings its errors into
      // the catch.
      return await deliver(reply, dossier);
    } catch (error) {
      devWarn(`darknet ${operation} error:`, error);
      this._handleActionError(error);
      return null;
    } finally {
      // Runs on success and failure alike; a flag left set would refuse every later deal.
      this.update({ dealing: false });
    }
  }

  /**
   * Broker and mirror deals both write to the broker's line. The kind matters just for meta, where
   * a mirror file also gets mirror: true.
   */
  #brokerDeal(
    operation: string,
    kind: DealKind,
    template: string,
    request: () => Promise<JsonObject>,
  ): Promise<DarknetDossier | null> {
    return this.#deal(operation, request, (_reply, dossier) => {
      const meta: JsonObject = {
        dossier_id: dossier.id,
        ...(kind === 'mirror' ? { mirror: true } : {}),
      };
      // Reads the messages at delivery time, so lines added while the request ran are kept.
      this.update({
        brokerMessages: [...this.state.brokerMessages, deliveryLine(template, dossier, meta)],
      });
      return Promise.resolve(dossier);
    });
  }

  /**
   * Wraps the request so that the informant's changes are applied first, then adds the busted
   * handling and the informant's own line to the common course.
   */
  #informantDeal(
    operation: string,
    informantId: string,
    template: string,
    request: () => Promise<JsonObject>,
  ): Promise<InformantDeal | null> {
    const withInformant = async (): Promise<JsonObject> => {
      const reply = await request();
      // The informant's standing counts even when the reply then lacks its file.
      this._applyInformant(reply.informant);
      return reply;
    };
    return this.#deal(operation, withInformant, async (reply, dossier) => {
      const busted = objectOrNull(reply.busted);
      if (busted !== null) {
        // The new file is already in the library, so it can be marked as well. refreshRoster
        // catches its own errors, so a failed reload does not cost the delivery line.
        this.#markDebunked(textOrNull(busted.dossier_id));
        await this.refreshRoster();
      }
      const meta: JsonObject = { dossier_id: dossier.id, ...(busted ? { busted } : {}) };
      const line = deliveryLine(template, dossier, meta, informantId);
      // Built after the roster reload, so it appends to the messages as they stand then.
      this.update({
        informantMessages: this.withInformantLine(informantId, [
          ...this.state.messagesOf(informantId),
          line,
        ]),
      });
      return [dossier, busted] as const;
    });
  }

  /**
   * A null or unknown id changes no file. Matching files are replaced by copies, not altered in
   * place.
   */
  #markDebunked(dossierId: string | null): void {
    if (dossierId === null) return;
    this.update({
      dossiers: this.state.dossiers.map((held) =>
        held.id === dossierId ? held.copyWith({ debunked: true }) : held,
      ),
    });
  }

  /**
   * Replaces the whole roster. The reply is awaited before update runs, so a failure leaves the
   * held roster as it was.
   */
  async refreshRoster(): Promise<void> {
    try {
      this.update({ roster: await this.service.getRoster() });
    } catch (error) {
      devWarn('darknet refresh roster error:', error);
      this._handleActionError(error);
    }
  }
}
