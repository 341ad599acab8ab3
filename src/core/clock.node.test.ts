/*
 * Checks on fake timers that sleep(1000) is still pending after 999 ms and resolves at 1000 ms.
 */
import { sleep } from './clock';

test('sleep resolves after the given time', async () => {
  jest.useFakeTimers();
  let done = false;
  const p = sleep(1000).then(() => (done = true));
  await jest.advanceTimersByTimeAsync(999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await p;
  expect(done).toBe(true);
  jest.useRealTimers();
});
