/** A Naira transfer as the server sends it, with every field the details and the receipt show. */
export const transferJson = {
  id: 42,
  debit: 20000,
  charge: 25,
  previous: 300000,
  current: 279975,
  status: 'success',
  description: 'Rent share',
  recipient: 'OKAFOR JOHN|Access Bank',
  reference: 'TVR42',
  created_at: '2024-04-03T13:10:00.000000Z',
  type: { name: 'Transfer' },
};
