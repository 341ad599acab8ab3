/** Small reply bodies for the home and wallet screens' tests. */
export const user = { id: 7, name: 'Ada Obi', email: 'ada@example.com', pin: '1', fiat_id: 1 };

export function nairaTxn(i: number) {
  return {
    id: i,
    credit: 100 * i,
    status: 'success',
    created_at: '2024-01-02T10:00:00Z',
    type: { name: `Txn ${i}` },
  };
}

export function nairaWallet(count: number, balance = 5000) {
  return {
    success: true,
    wallet: { id: 1, balance, account_id: '1234567890', currency: { symbol: 'NGN', name: 'Naira' } },
    transactions: Array.from({ length: count }, (_, i) => nairaTxn(i + 1)),
  };
}

export const balances = { success: true, data: { total: 1234.5, total_ngn: '1500000' } };

export const sliders = {
  success: true,
  sliders: [
    { id: 1, image: 'https://cdn.example.com/a.png', link: 'https://example.com/promo' },
    { id: 2, image: 'https://cdn.example.com/b.png', link: '' },
  ],
};

/** The routes the dashboard reads when it is first shown. */
export function dashboardRoutes(over: Record<string, unknown> = {}) {
  return {
    'GET /user': { body: user },
    'GET /all-balance': { body: balances },
    'GET /sliders': { body: sliders },
    'GET /fiat/wallet/1': { body: nairaWallet(3) },
    'GET /crypto/currencies': { body: { success: true, currencies: [] } },
    ...over,
  };
}
