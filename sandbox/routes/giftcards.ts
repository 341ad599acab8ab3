/** The gift-card catalogue with its price bands, the user's trades, and a new trade with its photos. */
import { randomInt } from 'node:crypto';

import { isPlainObject, readFields, refuse, type Api } from '../http';
import { extensionOf, imageType } from '../png';
import { nextId, stamp, type CardTradeRow, type Db } from '../state';
import { url } from '../views';
import { base64Bytes } from './common';

/** The rate of the first band holding the amount, bounds included; undefined when none does. */
function bandRate(bands: { min: string; max: string; rate: number }[], amount: number): number | undefined {
  // Bands are tried in listed order, so where two share a bound the earlier one wins: with bands
  // 10 to 50 and 50 to 100, an amount of 50 takes the first band's rate. The bounds are stored as
  // text and must become numbers first, since as text "100" sorts before "50".
  return bands.find((b) => Number(b.min) <= amount && amount <= Number(b.max))?.rate;
}

/**
 * Undefined when the catalogue has no such card; the trade list then sends the trade with a null
 * card.
 */
function cardOf(db: Db, id: number) {
  return db.cards.find((c) => c.id === id);
}

export function giftcardRoutes(api: Api): void {
  api.get('/giftcard', ({ db }) => ({
    success: true,
    cards: db.cards.map((c) => ({
      id: c.id,
      name: c.name,
      image: c.image,
      buy_sell: 1,
      currencies: c.currencies.map((cur) => ({
        id: cur.id,
        name: cur.name,
        flag: cur.flag,
        payment_mediums: cur.mediums.map((m) => ({
          id: m.id,
          name: m.name,
          image: null,
          pricing: m.pricing.map((p) => ({ ...p, main_rate: p.rate })),
        })),
        buy_sell: 1,
      })),
    })),
  }));

  // Trades come out newest first without sorting, because a new trade is put at the front of
  // db.cardTrades.
  api.get('/giftcard/transactions', ({ db, user, settings }) => ({
    success: true,
    transactions: db.cardTrades
      .filter((t) => t.user_id === user.id)
      .map((t) => {
        const c = cardOf(db, t.card_id);
        // Picture ids are worked out from the trade id and the picture's position: trade 7 with
        // two pictures gives 700 and 701. The stored row holds just the paths, which become full
        // URLs here.
        return {
          id: t.id,
          batch_id: t.batch_id,
          user_id: t.user_id,
          card_id: t.card_id,
          trade_type: 'sell',
          currency: t.currency,
          ecode: t.ecode ?? null,
          card_type: t.card_type,
          amount: t.amount,
          rate: t.rate,
          quantity: t.quantity,
          total: t.total,
          reason: t.reason ?? null,
          status: t.status,
          created_at: t.created_at,
          updated_at: t.updated_at,
          date: t.created_at.slice(0, 10),
          card: c
            ? {
                id: c.id,
                name: c.name,
                image: c.image,
                buyable: 0,
                sellable: 1,
                created_at: '2023-11-01T00:00:00.000000Z',
                updated_at: '2024-04-01T00:00:00.000000Z',
              }
            : null,
          card_images: t.images.map((path, i) => ({
            id: t.id * 100 + i,
            batch_id: t.batch_id,
            image: url(settings, path),
            created_at: t.created_at,
            updated_at: t.created_at,
          })),
        };
      }),
  }));

  // Each check that can refuse the trade runs before the first file or row is written, so a
  // refused trade leaves nothing behind. Keep new checks above the batch number.
  api.post(
    '/giftcard/trade',
    { trades: 'objects', images: 'texts' },
    ({ db, user, body }) => {
      if (body.trades.length !== 1 || !isPlainObject(body.trades[0]))
        throw refuse(422, 'Send one trade entry.');
      const e = readFields(
        body.trades[0],
        {
          cardValue: 'text',
          ecode: 'text',
          cardName: 'text',
          currency: 'text',
          cardType: 'text',
          cardQuantity: 'int',
        },
        'trades.0.',
      );
      // The app sends names rather than ids, matched exactly. Each step is skipped once the one
      // before finds nothing, so a single test afterwards covers an unknown card, currency or
      // type.
      const card = db.cards.find((c) => c.name === e.cardName);
      const currency = card?.currencies.find((c) => c.name === e.currency);
      const medium = currency?.mediums.find((m) => m.name === e.cardType);
      if (!card || !currency || !medium)
        throw refuse(400, 'This card is not traded in that currency and type');
      // The pattern turns away "25.5", "-5" and the empty text; "0" fits the pattern and is
      // stopped by the second test.
      if (!/^\d+$/.test(e.cardValue) || Number(e.cardValue) <= 0)
        throw refuse(400, 'Enter the card amount in whole units');
      // Written as a negation so that NaN, for which each comparison is false, is refused too.
      if (!(e.cardQuantity >= 1)) throw refuse(400, 'The quantity must be at least 1');
      const amount = Number(e.cardValue);
      // The band is picked by the value of one card, not by value times quantity: two cards of 50
      // are priced in the band holding 50.
      const rate = bandRate(medium.pricing, amount);
      if (rate === undefined)
        throw refuse(400, `We do not buy ${e.currency} ${amount} ${card.name} cards at the moment`);
      if (medium.name === 'e-code' && e.ecode.trim() === '')
        throw refuse(400, 'Enter the e-code of the card');
      if (medium.name !== 'e-code' && body.images.length === 0)
        throw refuse(400, 'Upload pictures of the card');
      // All pictures are decoded before any is stored, so one bad picture refuses the trade with
      // no files saved.
      const files = body.images.map((b64) => {
        const bytes = base64Bytes(b64);
        const type = bytes && imageType(bytes);
        if (!bytes || !type) throw refuse(400, 'Every picture must be a JPG, PNG, GIF or WEBP image');
        return { bytes, type };
      });
      // Last six digits of the millisecond clock, then a number from 100 to 998, as randomInt
      // leaves out its upper bound: a clock ending in 123456 and a draw of 789 give GC-123456789.
      const batch = `GC-${Date.now().toString().slice(-6)}${randomInt(100, 999)}`;
      const images = files.map((f, i) => {
        const path = `/storage/cards/trades/${batch}-${i + 1}.${extensionOf[f.type]}`;
        db.files.set(path, f);
        return path;
      });
      const t = stamp();
      // The rate is copied into the trade, so a later change of the price bands leaves it as
      // agreed. Two cards of 50 at a rate of 1000 total 100000; no wallet moves here.
      const trade: CardTradeRow = {
        id: nextId(db, 'cardTrades'),
        batch_id: batch,
        user_id: user.id,
        card_id: card.id,
        currency: currency.name,
        ecode: e.ecode.trim() === '' ? undefined : e.ecode,
        card_type: medium.name,
        amount,
        rate,
        quantity: e.cardQuantity,
        total: amount * rate * e.cardQuantity,
        status: 'pending',
        created_at: t,
        updated_at: t,
        images,
      };
      db.cardTrades.unshift(trade);
      return {
        success: true,
        message: `Trade ${batch} received; we will credit your Naira wallet once it is reviewed`,
      };
    },
    { money: true },
  );
}
