// The steps every purchase takes: the price asked behind a busy dialog, the quote dialog, then the
// deal behind another. Each step stops when the page has closed meanwhile.
import type { DarknetQuote, DarknetTarget } from '../../data/models/darknet_records';
import type { DarknetHolder } from '../providers/darknet_holder';
import { dnWithBusy } from './darknet_dialogs';
import type { DnQuoteTerms } from './darknet_quote_terms';
import { showDnQuoteDialog, showDnTargetPicker } from './darknet_trade_widgets';

export async function runDnQuotedDeal<R>(
  isMounted: () => boolean,
  askQuote: () => Promise<DarknetQuote | null>,
  termsOf: (quote: DarknetQuote) => DnQuoteTerms,
  deal: (commission: boolean) => Promise<R | null>,
): Promise<R | null> {
  const quote = await dnWithBusy(isMounted, '正在问价…', askQuote);
  if (quote === null || !isMounted()) return null;
  const terms = termsOf(quote);
  const confirmed = await showDnQuoteDialog(terms);
  if (confirmed !== true || !terms.proceed || !isMounted()) return null;
  const result = await dnWithBusy(isMounted, terms.busyLabel, () => deal(terms.commission));
  return isMounted() ? result : null;
}

/** The character a file is bought on, from the freshly loaded targets; null when none is picked. */
export async function pickDnTarget(
  holder: DarknetHolder,
  isMounted: () => boolean,
): Promise<DarknetTarget | null> {
  await holder.refreshTargets();
  if (!isMounted()) return null;
  const target = await showDnTargetPicker(holder.state.targets);
  return target !== null && isMounted() ? target : null;
}
