import { MoneyAction } from './moneyAction';

describe('MoneyAction', () => {
  it('sends once while a send runs, and keeps the key across sends that got no reply', async () => {
    const action = new MoneyAction();
    const keys: string[] = [];
    let finish!: (v: string | undefined) => void;
    const send = (key: string) => {
      keys.push(key);
      return new Promise<string | undefined>((r) => (finish = r));
    };
    const first = action.run(send);
    expect(await action.run(send)).toBeUndefined();
    expect(keys).toHaveLength(1);
    finish(undefined); // no reply
    await first;
    const retry = action.run(send);
    finish('booked');
    expect(await retry).toBe('booked');
    expect(keys[1]).toBe(keys[0]);
    const next = action.run(send);
    finish('booked');
    await next;
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('keeps the key when the send throws, and frees the guard', async () => {
    const action = new MoneyAction();
    const keys: string[] = [];
    await expect(
      action.run(async (k) => {
        keys.push(k);
        throw new TypeError('lost');
      }),
    ).rejects.toThrow('lost');
    expect(action.busy).toBe(false);
    await action.run(async (k) => keys.push(k));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });
});
