// What a quote dialog offers, decided from a quote: the broker's, an informant's and the mirror
// files' terms differ on purpose (whose 星辰 price counts, how a free file reads, the texts).
import type { DarknetQuote } from '../../data/models/darknet_records';
import type { DnQuote } from './darknet_trade_widgets';

export interface DnQuoteTerms extends DnQuote {
  readonly commission: boolean;
  /** Whether a confirmed dialog leads to a deal. */
  readonly proceed: boolean;
  readonly busyLabel: string;
}

function shape(quote: DarknetQuote) {
  const commission = !quote.available && quote.canCommission;
  return { commission, proceed: quote.available || commission };
}

/**
 * The broker's terms; a stock file's 星辰 follow the standing when it is known.
 * @internal
 */
export function _brokerQuoteTerms(
  quote: DarknetQuote,
  targetName: string,
  standingDossierCredits: number | null,
): DnQuoteTerms {
  const { commission, proceed } = shape(quote);
  const stock = quote.available && !commission;
  return {
    commission,
    proceed,
    title: commission
      ? `委托现查 · 「${targetName}」`
      : stock
        ? `「${targetName}」· 贩子开价`
        : '没货',
    line: quote.line,
    priceCrypto: commission ? quote.probePriceCrypto : stock ? quote.priceCrypto : null,
    caution: commission
      ? '现查要翻 ta 的往来记录，慢一点。翻到什么算什么，查完直接交货。'
      : '货一旦出手，概不退换。这单会留下不小的风声。',
    credits: commission ? quote.probeCredits : (standingDossierCredits ?? quote.credits),
    actionLabel: commission ? '委托现查' : '成交',
    busyLabel: commission ? '现查成档中…' : '正在成档…',
  };
}

/**
 * An informant's terms: a free file reads "免费"; a stock file's 星辰 are the roster's.
 * @internal
 */
export function _informantQuoteTerms(
  quote: DarknetQuote,
  targetName: string,
  codename: string,
  rosterDossierCredits: number,
): DnQuoteTerms {
  const { commission, proceed } = shape(quote);
  let priceCrypto: string | null = null;
  if (commission) priceCrypto = quote.probePriceCrypto;
  else if (quote.available) priceCrypto = quote.priceCents < 1 ? '免费' : quote.priceCrypto;
  return {
    commission,
    proceed,
    title: commission
      ? `委托现查 · 「${targetName}」`
      : quote.available
        ? `「${targetName}」· ${codename}开价`
        : '他不接这单',
    line: quote.line,
    priceCrypto,
    caution: commission
      ? '现查要翻 ta 的往来记录。翻到了这单他接，料也进库。'
      : '货一旦出手，概不退换。\n不保证一定真实',
    credits: commission ? quote.probeCredits : rosterDossierCredits,
    actionLabel: commission ? '委托现查' : '成交',
    busyLabel: commission ? '现查成档中…' : '正在成档…',
  };
}

/**
 * The mirror files' terms: the service's price and 星辰 as quoted.
 * @internal
 */
export function _mirrorQuoteTerms(quote: DarknetQuote, targetName: string): DnQuoteTerms {
  const { commission, proceed } = shape(quote);
  return {
    commission,
    proceed,
    title: commission
      ? `委托调查 · ${targetName}`
      : quote.available
        ? `${targetName} · 调查档案`
        : '这单没货',
    line: quote.line,
    priceCrypto: proceed ? (commission ? quote.probePriceCrypto : quote.priceCrypto) : null,
    caution: commission ? '我们会安排顶级黑客去查，不保证结果' : '不论质量如何，不退不换',
    credits: commission ? quote.probeCredits : quote.credits,
    actionLabel: commission ? '委托调查' : '成交',
    busyLabel: commission ? '委托调查中…' : '正在成档…',
  };
}
