/** How a Naira movement is told: its direction, amounts, heading, status chip and the rows of its details. */
import type { NairaTransactions } from '../../models/NairaWalletResponse';
import { readDecimal } from '../../viewModels/conversions';
import { failedColor, orange, primaryColor, successColor } from '../kit/colors';
import { formatAmount, formatDate2 } from '../kit/format';

export interface DetailRowData {
  label: string;
  value: string;
  /** An amount stays whole on one line; other values wrap. */
  amount?: boolean;
}

/** A credit whenever `credit` is present, even 0; otherwise a debit. */
export function isCredit(t: NairaTransactions): boolean {
  return t.credit !== undefined;
}

/** The movement's own amount, "₦" and the credit or the debit, with no sign. */
export function amountText(t: NairaTransactions): string {
  return `₦${formatAmount(isCredit(t) ? t.credit : t.debit)}`;
}

/** A list row: the amount green for a credit and red for a debit; the status red whenever a debit is present. */
export function rowLook(t: NairaTransactions): { amountColor: string; statusColor: string } {
  return {
    amountColor: isCredit(t) ? successColor : failedColor,
    statusColor: t.debit === undefined ? successColor : failedColor,
  };
}

/** The details page's amount: "+ " for a credit in green, "- " for a debit in red. */
export function signedAmount(t: NairaTransactions): { text: string; color: string } {
  return isCredit(t)
    ? { text: `+ ${amountText(t)}`, color: successColor }
    : { text: `- ${amountText(t)}`, color: failedColor };
}

/** The details heading: the kind, and for a transfer " to " and the recipient's name (before any "|"). */
export function detailHeading(t: NairaTransactions): string {
  const kind = t.type?.name ?? '';
  if (t.recipient === undefined) return `${kind} `;
  return `${kind} to ${t.recipient.split('|')[0]}`;
}

/**
 * The status chip: the status in capitals ("UNKNOWN" when absent); done in green on the details page and in
 * the primary colour on the receipt, pending in orange, anything else in red.
 */
export function statusChip(
  status: string | undefined,
  on: 'details' | 'receipt',
): { text: string; color: string } {
  const text = (status ?? 'Unknown').toUpperCase();
  if (text === 'COMPLETED' || text === 'SUCCESS') {
    return { text, color: on === 'details' ? successColor : primaryColor };
  }
  return { text, color: text === 'PENDING' ? orange : failedColor };
}

const filled = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The rows that both the details page and the receipt open with. */
function summaryRows(t: NairaTransactions): DetailRowData[] {
  const rows: DetailRowData[] = [{ label: 'Transaction Type:', value: t.type?.name ?? '' }];
  if (filled(t.recipient)) rows.push({ label: 'Recipient:', value: t.recipient });
  if (filled(t.description)) rows.push({ label: 'Description:', value: t.description });
  rows.push({ label: 'Date:', value: formatDate2(t.created_at) });
  return rows;
}

/** The details page's two groups of rows: what happened, then the money of it. */
export function detailRows(t: NairaTransactions): [DetailRowData[], DetailRowData[]] {
  const money: DetailRowData[] = [];
  const charge = readDecimal(t.charge);
  if (charge !== undefined && charge > 0) {
    money.push({ label: 'Transaction Fee:', value: `₦${formatAmount(t.charge)}`, amount: true });
  }
  if (t.previous !== undefined) {
    money.push({ label: 'Previous Balance:', value: `₦${formatAmount(t.previous)}`, amount: true });
  }
  if (t.current !== undefined) {
    money.push({ label: 'New Balance:', value: `₦${formatAmount(t.current)}`, amount: true });
  }
  money.push({ label: 'Transaction ID:', value: t.reference ?? '' });
  return [summaryRows(t), money];
}

/** The receipt's rows; the session id only once the server has given one. */
export function receiptRows(t: NairaTransactions, sessionId: string | undefined): DetailRowData[] {
  const rows = summaryRows(t);
  if (sessionId !== undefined) rows.push({ label: 'Session ID:', value: sessionId });
  return rows;
}

/** The receipt image's file name. */
export function receiptFileName(t: NairaTransactions): string {
  return `receipt_${t.id ?? ''}.png`;
}

/** The deposit details as the share sheet receives them: three lines, no trailing blank or line break. */
export function depositShareText(userName: string, accountNumber: string): string {
  return ['Bank Name: Palmpay', `Account Name: ${userName}(TOVRA)`, `Account Number: ${accountNumber}`].join(
    '\n',
  );
}
