/** How a trade reads in the history list and on its detail page. Pure, so the rules can be checked case by case. */
import { textForm } from '../../core/json';
import type { Transactions } from '../../models/Transactions';
import { readDecimal } from '../../viewModels/conversions';
import { failedColor, orange, successColor } from '../kit/colors';
import { formatAmount, formatAmountKeepingSmall, formatDate2 } from '../kit/format';

export interface ColouredText {
  text: string;
  color: string;
}

const symbolOf = (t: Transactions) => textForm(t.currency?.symbol);
/**
 * An amount and the trade's symbol after a blank; a trade without a currency shows the amount alone. A coin
 * amount too small for three decimals keeps its own digits, so a real trade never reads "0 BTC".
 */
const inCoins = (value: unknown, t: Transactions) => {
  const symbol = symbolOf(t);
  const amount = formatAmountKeepingSmall(value);
  return symbol === '' ? amount : `${amount} ${symbol}`;
};

/** The list's amount: the debit in the failure colour whenever there is one, else the credit in the success colour. */
export function listAmount(t: Transactions): ColouredText {
  return t.debit === undefined
    ? { text: inCoins(t.credit, t), color: successColor }
    : { text: inCoins(t.debit, t), color: failedColor };
}

/** The detail page's amount: "+ " and the credit whenever there is one, else "- " and the debit. */
export function detailAmount(t: Transactions): ColouredText {
  return t.credit !== undefined
    ? { text: `+ ${inCoins(t.credit, t)}`, color: successColor }
    : { text: `- ${inCoins(t.debit, t)}`, color: failedColor };
}

/** The status chip: the status in capitals ("UNKNOWN" without one), coloured by what it says. */
export function statusChip(status: string | undefined): ColouredText {
  const text = (status ?? 'Unknown').toUpperCase();
  const color =
    text === 'COMPLETED' || text === 'SUCCESS' ? successColor : text === 'PENDING' ? orange : failedColor;
  return { text, color };
}

export interface DetailLine {
  label: string;
  value: string;
  /** An amount stays whole on one line; other values wrap. */
  amount?: boolean;
}

/**
 * The detail rows in their two groups: what the trade was, then its figures. Optional rows appear only when the
 * trade carries their value; "Transaction ID:" always does.
 */
export function detailLines(t: Transactions): { about: DetailLine[]; figures: DetailLine[] } {
  const about: DetailLine[] = [{ label: 'Transaction Type:', value: t.type?.name ?? '' }];
  const description = textForm(t.description);
  if (t.description !== undefined && description !== '')
    about.push({ label: 'Description:', value: description });
  about.push({ label: 'Date:', value: formatDate2(t.created_at) });

  const figures: DetailLine[] = [];
  if (t.rate !== undefined)
    figures.push({ label: 'Rate:', value: `${symbolOf(t)}1 = ₦${formatAmount(t.rate)}`, amount: true });
  if (t.usd !== undefined)
    figures.push({ label: 'USD Value:', value: `$${formatAmount(t.usd)}`, amount: true });
  if (t.ngn !== undefined)
    figures.push({ label: 'NGN Value:', value: `₦${formatAmount(t.ngn)}`, amount: true });
  if (t.charge !== undefined && (readDecimal(textForm(t.charge)) ?? 0) > 0)
    figures.push({ label: 'Transaction Fee:', value: `₦${formatAmount(t.charge)}`, amount: true });
  figures.push({ label: 'Transaction ID:', value: textForm(t.id) });
  return { about, figures };
}
