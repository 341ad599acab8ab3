/**
 * What every reply must decode into before it leaves: the app's own records for the replies it decodes, and for
 * the replies it reads as plain maps, the keys and kinds it reads (`success`, `message` and the odd lookup value).
 */
import { any, bool, decode, DecodeError, rec, record, text, type RecordDecoder } from '../src/core/decode';
import { AllTransactionsResponse } from '../src/models/AllTransactionsResponse';
import { BankAccountsResponse } from '../src/models/BankAccountsResponse';
import { CardTransactionRes } from '../src/models/CardTransactionRes';
import { CountriesResponse } from '../src/models/CountriesResponse';
import { CryptoCurrenciesResponse } from '../src/models/CryptoCurrenciesResponse';
import { DataResponse } from '../src/models/DataResponse';
import { ElectricityResponse } from '../src/models/ElectricityResponse';
import { FiatWalletRes } from '../src/models/FiatWalletRes';
import { FreebiesRes } from '../src/models/FreebiesRes';
import { GiftcardRes } from '../src/models/GiftcardRes';
import { InvestmentRes } from '../src/models/InvestmentRes';
import { LoginResponse } from '../src/models/LoginResponse';
import { NairaWalletResponse } from '../src/models/NairaWalletResponse';
import { NotificationsResponse } from '../src/models/NotificationsResponse';
import { QueryTransactionRes } from '../src/models/QueryTransactionRes';
import { ReferralResponse } from '../src/models/ReferralResponse';
import { SlidersResponse } from '../src/models/SlidersResponse';
import { SupportResponse } from '../src/models/SupportResponse';
import { TicketDetailsResponse } from '../src/models/TicketDetailsResponse';
import { UserResponse } from '../src/models/UserResponse';
import { UtilTransactionRes } from '../src/models/UtilTransactionRes';
import { VerificationRes } from '../src/models/VerificationRes';
import { WalletResponse } from '../src/models/WalletResponse';
import { WalletsResponse } from '../src/models/WalletsResponse';

/** Throws a DecodeError when the reply text is not what the app reads. */
export type Check = (body: string) => void;

const Outcome = record('Outcome', { success: bool, message: text });

/**
 * A change of data: `success` must be there (true means done) and a refusal must carry the `message` to show.
 * `extra` decodes the lookup keys some of these replies carry.
 */
function outcome(extra?: RecordDecoder<unknown>): Check {
  return (body) => {
    const o = decode(Outcome, body);
    if (o.success === undefined) throw new DecodeError('no success flag');
    if (!o.success && o.message === undefined) throw new DecodeError('a refusal without a message');
    if (extra) decode(extra, body);
  };
}

/** A reply the app decodes into a record. */
function reads<T>(decoder: RecordDecoder<T>): Check {
  return (body) => void decode(decoder, body);
}

/** A change of data whose reply the app also decodes into a record. */
function change<T>(decoder: RecordDecoder<T>): Check {
  const o = outcome();
  return (body) => {
    decode(decoder, body);
    o(body);
  };
}

/** The meter lookup answers its holder in `message`: an object on success, a text otherwise. */
const MeterHolder = record('MeterHolder', { Customer_Name: text, Address: text });
const MeterReply = record('MeterReply', { success: bool, message: any });
const meterName: Check = (body) => {
  const r = decode(MeterReply, body);
  if (r.success === undefined) throw new DecodeError('no success flag');
  if (r.success) MeterHolder.fromJson(r.message);
  else if (typeof r.message !== 'string') throw new DecodeError('message: expected text');
};

/** Any reply at all: a JSON object (unknown paths, the 401 of a route-less path). */
export const envelope: Check = (body) => void decode(record('Envelope', {}), body);

export const replyChecks: Record<string, Check> = {
  'GET /user': reads(UserResponse),
  'POST /update-fcm': outcome(),
  'POST /account/authenticate-pin': outcome(),
  'POST /login': change(LoginResponse),
  'POST /register': change(LoginResponse),
  'POST /forgot-password': outcome(),
  'POST /reset-password': outcome(),
  'POST /verify-email': change(LoginResponse),
  'GET /resend-verification-code': outcome(),
  'GET /countries': reads(CountriesResponse),
  'POST /send-otp': change(LoginResponse),
  'POST /update-security': change(LoginResponse),
  'POST /account/update-avatar': outcome(),
  'POST /account/update-phone': outcome(),
  'POST /account/update-password': outcome(),
  'POST /account/update-pin': outcome(),
  'POST /account/delete-account': outcome(),
  'POST /verification/verify-bvn': outcome(),
  'POST /verification/verify-nin': outcome(),
  'GET /verification/status': reads(VerificationRes),
  'GET /account/notifications': reads(NotificationsResponse),
  'GET /referrals': reads(ReferralResponse),
  'GET /support': reads(SupportResponse),
  'POST /support/create-ticket': outcome(),
  'GET /support/ticket/:id': reads(TicketDetailsResponse),
  'POST /support/send-chat': outcome(),
  'POST /support/send-chat-image': outcome(),
  'GET /sliders': reads(SlidersResponse),
  'GET /all-balance': reads(WalletsResponse),
  'GET /crypto/currencies': reads(CryptoCurrenciesResponse),
  'GET /fiat/wallet/:id': reads(NairaWalletResponse),
  'GET /fiat/wallets': reads(FiatWalletRes),
  'GET /wallet/:id': reads(WalletResponse),
  'GET /crypto/create/:id': outcome(),
  'GET /fiat/create/:id': outcome(),
  'POST /crypto/buy': outcome(),
  'POST /crypto/sell-value': outcome(record('Quote', { value: any })),
  'POST /crypto/sell': outcome(),
  'GET /crypto/fees/:address/:amount/:currencyId': outcome(record('Fee', { fee: any })),
  'POST /crypto/send': outcome(),
  'GET /all-transactions': reads(AllTransactionsResponse),
  'GET /giftcard': reads(GiftcardRes),
  'GET /giftcard/transactions': reads(CardTransactionRes),
  'POST /giftcard/trade': outcome(),
  'POST /naira/generate-statement': outcome(),
  'GET /naira/query-transaction/:reference': outcome(
    record('Receipt', { data: rec(record('ReceiptData', { sessionId: text })) }),
  ),
  'GET /account/bank-accounts/:fiatId': reads(BankAccountsResponse),
  'POST /account/add-bank-account': outcome(),
  'GET /account/delete-bank-account/:id': outcome(),
  'GET /naira/query-account/:bankCode/:accountNumber': outcome(
    record('AccountName', { data: rec(record('AccountNameData', { Status: text, accountName: text })) }),
  ),
  'POST /naira/withdraw': outcome(),
  'POST /utility/buy-airtime': outcome(),
  'GET /utility/data-plans': reads(DataResponse),
  'POST /utility/buy-data': outcome(),
  'GET /utility/electricity-providers': reads(ElectricityResponse),
  'POST /utility/get-meter-name': meterName,
  'POST /utility/buy-electricity': outcome(record('Token', { token: text })),
  'GET /utility/history': reads(UtilTransactionRes),
  'POST /utility/query-transaction': change(QueryTransactionRes),
  'GET /investments': reads(InvestmentRes),
  'POST /investments/invest': outcome(),
  'POST /investments/roll-over': outcome(),
  'GET /investments/withdraw/:id': outcome(),
  'GET /freebies': reads(FreebiesRes),
  'GET /freebies/withdraw/:id': outcome(),
};
