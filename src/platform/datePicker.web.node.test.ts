/**
 * @jest-environment jsdom
 */
import { pickDate } from './datePicker.web';
import { bridge } from './e2eBridge';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });
const options = { initial: day(2024, 3, 7), first: day(2000, 1, 1), last: day(2024, 3, 7) };

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=date]'));

function choose(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  bridge.pendingDates.length = 0;
  document.body.innerHTML = '';
});

describe('the browser date picker', () => {
  test('opens on the initial day within the range, and a picked day resolves and removes the input', async () => {
    const picked = pickDate(options);
    const [input] = inputs();
    expect([input.min, input.max, input.value]).toEqual(['2000-01-01', '2024-03-07', '2024-03-07']);
    choose(input, '2024-02-29');
    await expect(picked).resolves.toEqual(day(2024, 2, 29));
    expect(inputs()).toEqual([]);
  });

  test.each([
    ['a day after the last', '2024-03-08'],
    ['a day before the first', '1999-12-31'],
    ['a cleared field', ''],
  ])('%s picks nothing', async (_, value) => {
    const picked = pickDate(options);
    choose(inputs()[0], value);
    await expect(picked).resolves.toBeUndefined();
  });

  test('a cancelled picker picks nothing', async () => {
    const picked = pickDate(options);
    inputs()[0].dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  test('a new pick ends one the browser never closed', async () => {
    const first = pickDate(options);
    const second = pickDate(options);
    await expect(first).resolves.toBeUndefined();
    expect(inputs()).toHaveLength(1);
    choose(inputs()[0], '2024-01-15');
    await expect(second).resolves.toEqual(day(2024, 1, 15));
  });

  test('scripted answers are taken in order, with the same range as the picker', async () => {
    bridge.pendingDates.push('2024-03-01', null, '2030-01-01');
    await expect(pickDate(options)).resolves.toEqual(day(2024, 3, 1));
    await expect(pickDate(options)).resolves.toBeUndefined();
    await expect(pickDate(options)).resolves.toBeUndefined();
    expect(inputs()).toEqual([]);
  });
});
