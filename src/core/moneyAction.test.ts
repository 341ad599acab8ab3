import { JsonDouble } from './json';
import { MoneyAction } from './moneyAction';

describe('MoneyAction', () => {
  const buy = (amount: unknown) => ({ path: '/utility/buy-airtime', body: { amount, pin: '1234' } });

  it('sends once while a send runs, and keeps the key across sends that got no reply', async () => {
    const action = new MoneyAction();
    const keys: string[] = [];
    let finish!: (v: string | undefined) => void;
    const send = (key: string) => {
      keys.push(key);
      return new Promise<string | undefined>((r) => (finish = r));
    };
    const first = action.run(buy('500'), send);
    expect(await action.run(buy('500'), send)).toBeUndefined();
    expect(keys).toHaveLength(1);
    finish(undefined); // no reply
    await first;
    const retry = action.run(buy('500'), send);
    finish('booked');
    expect(await retry).toBe('booked');
    expect(keys[1]).toBe(keys[0]);
    const next = action.run(buy('500'), send);
    finish('booked');
    await next;
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('gives a changed request its own key, and a request still without a reply keeps its own', async () => {
    const action = new MoneyAction();
    const keys: string[] = [];
    const lost = async (k: string) => void keys.push(k);
    for (const request of [
      buy('500'),
      buy('600'),
      { path: '/utility/buy-data', body: { amount: '600', pin: '1234' } },
      buy(new JsonDouble(600)),
      buy(600),
      buy('500'),
    ])
      await action.run(request, lost);
    expect(new Set(keys.slice(0, 5)).size).toBe(5);
    expect(keys[5]).toBe(keys[0]);
  });

  it('keeps the key when the send throws, and frees the guard', async () => {
    const action = new MoneyAction();
    const keys: string[] = [];
    await expect(
      action.run({ path: '/freebies/withdraw/3' }, async (k) => {
        keys.push(k);
        throw new TypeError('lost');
      }),
    ).rejects.toThrow('lost');
    expect(action.busy).toBe(false);
    await action.run({ path: '/freebies/withdraw/3' }, async (k) => keys.push(k));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('reads a request under the guard, and sends nothing when the read gives none', async () => {
    const action = new MoneyAction();
    type Request = { path: string; body: object };
    let read!: (r: Request | undefined) => void;
    const sent: object[] = [];
    const first = action.run(
      () => new Promise<Request | undefined>((r) => (read = r)),
      async (_, request) => void sent.push(request.body),
    );
    expect(action.busy).toBe(true);
    expect(await action.run(buy('1'), async () => 'sent')).toBeUndefined();
    read(undefined);
    expect(await first).toBeUndefined();
    expect(sent).toEqual([]);
    expect(action.busy).toBe(false);
  });
});
