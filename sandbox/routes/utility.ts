/** Airtime, data and electricity: plans, providers, the meter lookup, purchases, their history and status. */
import { randomInt } from 'node:crypto';

import { refuse, type Api } from '../http';
import { digits } from '../secrets';
import { TYPE } from '../seed';
import { nextId, stamp, type BillRow, type Db, type UserRow } from '../state';
import { typeOf } from '../views';
import { amountOf, checkPin, debitable, nairaMove, nairaWallet, PHONE } from './common';

/**
 * Maps the network names accepted in purchase requests to the codes stored on data plans. The two
 * differ by more than case: 9mobile is kept as etisalat. The pattern in /utility/data-plans lists
 * the same four codes, so a new network has to be added in both places.
 */
const NETWORKS: Record<string, string> = { MTN: 'mtn', Glo: 'glo', Airtel: 'airtel', '9mobile': 'etisalat' };

/**
 * Names are matched exactly, so "mtn" is refused where "MTN" passes. Buying data compares the
 * returned code with the plan's network, while buying airtime calls this only for its refusals.
 */
function networkOf(network: string | null): string {
  if (network === null) throw refuse(400, 'Select a network');
  const code = NETWORKS[network];
  if (!code) throw refuse(400, `Unknown network: ${network}`);
  return code;
}

/**
 * Returns the trimmed number, and callers should store that and not the raw text.
 */
function phoneOf(text: string): string {
  const phone = text.trim();
  if (!PHONE.test(phone)) throw refuse(400, 'Enter a valid phone number');
  return phone;
}

/** A request id as bill providers write it: the time to the minute, then eight digits. */
function requestId(): string {
  // Dropping every non-digit from the ISO time and keeping 12 characters leaves year, month, day,
  // hour and minute in UTC: 2024-03-20T10:05 becomes 202403201005. The random digits tell apart
  // requests made within the same minute.
  return new Date().toISOString().replace(/\D/g, '').slice(0, 12) + digits(8);
}

/**
 * A meter is found only when number, provider and type all agree, so a prepaid meter looked up as
 * postpaid is refused. The number is trimmed, but the type must match exactly, including case.
 * Refusals carry status 200 to suit the lookup route; the purchase route changes that status
 * itself.
 */
function meterOf(db: Db, meterNo: string, meterType: string, disco: string | null) {
  if (disco === null) throw refuse(200, 'Select a provider');
  if (!db.discos.some((d) => d.serviceID === disco)) throw refuse(200, 'Unknown provider');
  const meter = db.meters.find(
    (m) => m.meter_no === meterNo.trim() && m.serviceID === disco && m.meter_type === meterType,
  );
  if (!meter) throw refuse(200, `No ${meterType.toLowerCase()} meter ${meterNo} with this provider`);
  return meter;
}

/** Pays a bill from the Naira wallet and records it in both histories. */
function payBill(
  db: Db,
  user: UserRow,
  bill: Omit<
    BillRow,
    'id' | 'user_id' | 'request_id' | 'created_at' | 'updated_at' | 'status' | 'provider_status'
  >,
) {
  const wallet = nairaWallet(db, user);
  // Has to run before the bill row is added, or a refused payment would leave a successful bill in
  // the history. The PIN is not checked here; each purchase handler does that before calling.
  debitable(wallet, bill.amount);
  const t = stamp();
  const row: BillRow = {
    id: nextId(db, 'bills'),
    user_id: user.id,
    request_id: requestId(),
    status: 'success',
    provider_status: 'delivered',
    created_at: t,
    updated_at: t,
    ...bill,
  };
  db.bills.unshift(row);
  // The bill's request id doubles as the reference of the wallet movement, which ties the two
  // histories together. /utility/query-transaction finds bills by this same id.
  nairaMove(db, wallet, {
    type_id: bill.transaction_type_id,
    debit: bill.amount,
    description: bill.description,
    reference: row.request_id,
  });
  return row;
}

/**
 * Anything that is neither airtime nor data is named as electricity, so a new kind of bill needs
 * its own case here.
 */
const typeName = (id: number) =>
  id === TYPE.airtime ? 'Airtime Recharge' : id === TYPE.data ? 'Data Services' : 'Electricity Bill';

export function utilityRoutes(api: Api): void {
  api.post(
    '/utility/buy-airtime',
    { phone: 'text', amount: 'text', network: 'text?', pin: 'text', platform: 'text' },
    ({ db, user, body }) => {
      // Refuses a null network, which is what makes the later casts of body.network to string
      // hold.
      networkOf(body.network);
      const phone = phoneOf(body.phone);
      const amount = amountOf(body.amount);
      // Both limits are inclusive: 50 and 50000 pass, while 49.99 is refused.
      if (amount < 50 || amount > 50000) throw refuse(400, 'Airtime is sold from ₦50 to ₦50,000');
      checkPin(user, body.pin);
      payBill(db, user, {
        transaction_type_id: TYPE.airtime,
        network: body.network as string,
        phone,
        description: `${body.network} airtime ${phone}`,
        amount,
        product_name: `${body.network} Airtime VTU`,
      });
      return { success: true, message: `₦${amount} airtime sent to ${phone}` };
    },
    { money: true },
  );

  api.get('/utility/data-plans', ({ db, query }) => {
    // The query value carries a suffix, so "mtn-data" selects the plans whose network is "mtn". A
    // missing parameter becomes empty text, fails the pattern and gets the same 400 as an unknown
    // network.
    const m = /^(mtn|glo|airtel|etisalat)-data$/.exec(query.network ?? '');
    if (!m) throw refuse(400, 'Unknown network');
    return {
      success: true,
      message: 'Data plans',
      data_plans: db.dataPlans
        .filter((p) => p.network === m[1])
        .map((p) => ({
          name: p.name,
          amount: p.amount,
          data: p.data,
          network: p.network,
          type: p.type,
          code: p.code,
        })),
    };
  });

  api.post(
    '/utility/buy-data',
    { phone: 'text', plan: 'text?', pin: 'text', network: 'text?', platform: 'text' },
    ({ db, user, body }) => {
      const network = networkOf(body.network);
      if (body.plan === null) throw refuse(400, 'Select a data plan');
      // The price charged comes from the stored plan; the request has no amount field, so a client
      // can choose only the code.
      const plan = db.dataPlans.find((p) => p.code === body.plan);
      if (!plan) throw refuse(400, 'Unknown data plan');
      // Stops a plan code of one network being bought under another's name, such as an MTN plan
      // sent with network "Glo", which would put the wrong network on the bill.
      if (plan.network !== network) throw refuse(400, `${plan.name} is not a ${body.network} plan`);
      const phone = phoneOf(body.phone);
      checkPin(user, body.pin);
      payBill(db, user, {
        transaction_type_id: TYPE.data,
        network: body.network as string,
        phone,
        description: plan.name,
        amount: plan.amount,
        product_name: `${body.network} Data`,
      });
      return { success: true, message: `${plan.name} sent to ${phone}` };
    },
    { money: true },
  );

  api.get('/utility/electricity-providers', ({ db }) => ({
    success: true,
    message: 'Electricity providers',
    electricity_companies: db.discos.map((d) => ({ ...d })),
  }));

  // Refusals answer 200: the app shows a refusal's message only on 200, and any other status as a failed lookup.
  api.post(
    '/utility/get-meter-name',
    { meter_no: 'text', meter_type: 'text', disco_name: 'text?' },
    ({ db, body }) => {
      // On success the message field holds an object with the meter's details, where the other
      // routes here put a text.
      const meter = meterOf(db, body.meter_no, body.meter_type, body.disco_name);
      return {
        success: true,
        message: {
          Customer_Name: meter.name,
          Address: meter.address,
          Meter_Number: meter.meter_no,
          Meter_Type: meter.meter_type,
        },
      };
    },
  );

  api.post(
    '/utility/buy-electricity',
    {
      meter_no: 'text',
      amount: 'text',
      disco_name: 'text?',
      meter_type: 'text',
      pin: 'text',
      platform: 'text',
    },
    ({ db, user, body }) => {
      let meter;
      // meterOf refuses with status 200, which would make a failed purchase look like an answered
      // one. Only the lookup sits inside the try, so the other refusals keep their own status.
      try {
        meter = meterOf(db, body.meter_no, body.meter_type, body.disco_name);
      } catch (e) {
        throw refuse(400, (e as Error).message);
      }
      const amount = amountOf(body.amount);
      if (amount < 500) throw refuse(400, 'The minimum electricity purchase is ₦500');
      checkPin(user, body.pin);
      // meterOf has already checked that this provider is in the list, so the search finds a row.
      const disco = db.discos.find((d) => d.serviceID === meter.serviceID);
      // Prepaid meters get a token to key in; postpaid bills are settled against the account.
      const token = meter.meter_type === 'Prepaid' ? digits(20) : undefined;
      // Keep the meter number as the last word of the description: /utility/query-transaction
      // splits the text at spaces and takes the last part as unique_element. The request has no
      // phone field, so the user's own number is stored on the bill.
      payBill(db, user, {
        transaction_type_id: TYPE.electricity,
        phone: user.phone,
        token,
        customer_name: meter.name,
        address: meter.address,
        description: `${disco?.name} ${meter.meter_type.toLowerCase()} ${meter.meter_no}`,
        amount,
        product_name: `${disco?.name} Payment`,
      });
      return { success: true, message: 'Electricity purchase successful', token: token ?? null };
    },
    { money: true },
  );

  // filter makes a new array, so the sort leaves db.bills in its own order. The commission is 3
  // percent rounded to 2 places: an amount of 1000 gives 3000 / 100 = 30. The response field is a
  // JSON text here, while the query route gives a plain sentence.
  api.get('/utility/history', ({ db, user }) => ({
    success: true,
    // Newest first, as the provider's history reads.
    transactions: db.bills
      .filter((b) => b.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((b) => ({
        id: b.id,
        transaction_type_id: b.transaction_type_id,
        user_id: b.user_id,
        network: b.network ?? null,
        phone: b.phone,
        response: `{"code":"000","response_description":"TRANSACTION SUCCESSFUL","requestId":"${b.request_id}"}`,
        request_id: b.request_id,
        api_status: b.provider_status,
        commission: Math.round(b.amount * 3) / 100,
        customer_name: b.customer_name ?? null,
        token: b.token ?? null,
        address: b.address ?? null,
        description: b.description,
        amount: b.amount,
        status: b.status,
        created_at: b.created_at,
        updated_at: b.updated_at,
        type: typeOf(db, b.transaction_type_id),
      })),
  }));

  api.post('/utility/query-transaction', { reference: 'text' }, ({ db, user, body }) => {
    // The user id is part of the match, so another user's reference gets the same 404 as one that
    // does not exist.
    const b = db.bills.find((x) => x.user_id === user.id && x.request_id === body.reference.trim());
    if (!b) throw refuse(404, 'Transaction not found');
    const electricity = b.transaction_type_id === TYPE.electricity;
    // The commission and total_amount split the price: 1000 gives 30 and 970. Code "000" goes with
    // the delivered status that payBill writes, "099" with any other. transactionId gets new
    // random digits on each call, so the same bill shows a different one every time; request_id is
    // the stable key. Units appear only for bills with a token, as the amount divided by 70 and
    // rounded: 5000 gives "71".
    return {
      success: true,
      message: 'Transaction found',
      transaction: {
        id: b.id,
        transaction_type_id: b.transaction_type_id,
        user_id: b.user_id,
        network: b.network ?? null,
        phone: b.phone,
        response: 'TRANSACTION SUCCESSFUL',
        request_id: b.request_id,
        api_status: b.provider_status,
        commission: Math.round(b.amount * 3) / 100,
        customer_name: b.customer_name ?? null,
        token: b.token ?? null,
        address: b.address ?? null,
        description: b.description,
        amount: b.amount,
        status: b.status,
        created_at: b.created_at,
        updated_at: b.updated_at,
        type: typeOf(db, b.transaction_type_id),
      },
      response: {
        response_description:
          b.provider_status === 'delivered' ? 'TRANSACTION SUCCESSFUL' : 'TRANSACTION PROCESSING',
        code: b.provider_status === 'delivered' ? '000' : '099',
        content: {
          transactions: {
            status: b.provider_status,
            product_name: b.product_name,
            unique_element: electricity ? (b.description.split(' ').at(-1) ?? '') : b.phone,
            unit_price: b.amount,
            quantity: 1,
            service_verification: null,
            channel: 'api',
            commission: Math.round(b.amount * 3) / 100,
            total_amount: Math.round(b.amount * 97) / 100,
            discount: null,
            type: typeName(b.transaction_type_id),
            email: user.email,
            phone: b.phone,
            name: b.customer_name ?? null,
            extras: b.token ? `Token : ${b.token}` : '',
            convinience_fee: 0,
            amount: String(b.amount),
            platform: 'api',
            method: 'wallet',
            transactionId: `${randomInt(10 ** 9, 10 ** 10 - 1)}${b.id}`,
            product_id: null,
          },
        },
        requestId: b.request_id,
        amount: String(b.amount),
        transaction_date: b.created_at,
        purchased_code: b.token ? `Token : ${b.token}` : '',
        ...(electricity
          ? {
              customerName: b.customer_name,
              address: b.address,
              token: b.token ?? null,
              units: b.token ? String(Math.round(b.amount / 70)) : null,
            }
          : {}),
      },
    };
  });
}
