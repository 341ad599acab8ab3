/*
 * Runs `LocalStorageService` over two kinds of preferences: ones opened on AsyncStorage, to follow
 * a value into the store and back out, and ones held in memory, to start from chosen texts. The
 * token takes a separate path through the mocked secure store, so both stores are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../platform/preferences';
import { LocalStorageService, PREFERENCE_KEYS } from './LocalStorageService';

/**
 * The mocked module exposes its map of secrets, which lets the tests empty it between runs.
 */
const { secrets } = jest.requireMock('../platform/secureStore') as { secrets: Map<string, string> };

beforeEach(async () => {
  secrets.clear();
  await AsyncStorage.clear();
});

test('a getter right after a setter sees the new value, and the write reaches the store as text', async () => {
  const s = new LocalStorageService(await Preferences.open(PREFERENCE_KEYS));
  s.setName('Ada');
  s.setId(42);
  s.setBool(true);
  s.setString();
  expect([s.getName(), s.getId(), s.getBool(), s.getString()]).toEqual(['Ada', 42, true, 'done']);
  // The setters are not awaited, so one timer turn lets their writes reach AsyncStorage before it
  // is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(await AsyncStorage.multiGet(['tovraName', 'tovraId', 'tovrahideBalance', 'tovravideo'])).toEqual([
    ['tovraName', 'Ada'],
    ['tovraId', '42'],
    ['tovrahideBalance', 'true'],
    ['tovravideo', 'done'],
  ]);
  // The next start reads them back with their types.
  const next = new LocalStorageService(await Preferences.open(PREFERENCE_KEYS));
  expect([next.getName(), next.getId(), next.getBool(), next.getString()]).toEqual(['Ada', 42, true, 'done']);
});

test('values kept as the browser keeps them (strings) read back typed; nothing stored reads as nothing', () => {
  // The text 'false' is truthy in JavaScript, so `getBool` has to compare texts; '7' passes the
  // digits pattern of `getId` and becomes the number 7.
  const s = new LocalStorageService(Preferences.memory({ tovraId: '7', tovrahideBalance: 'false' }));
  expect([s.getId(), s.getBool(), s.getName(), s.getString()]).toEqual([7, false, undefined, undefined]);
});

test('absent record fields are stored as the empty text', () => {
  // Starting from 'Old' shows that an absent name overwrites the earlier one instead of leaving
  // it.
  const s = new LocalStorageService(Preferences.memory({ tovraName: 'Old' }));
  s.setName(undefined);
  s.setPhone(null);
  expect([s.getName(), s.getPhone()]).toEqual(['', '']);
});

test('the token: nothing before the first sign-in, the empty text after sign-out', async () => {
  const s = new LocalStorageService(Preferences.memory());
  // Undefined and the empty text must stay distinct: the request headers differ between a token
  // never stored and an emptied one.
  expect(await s.getUserToken()).toBeUndefined();
  await s.setToken('abc');
  expect(await s.getUserToken()).toBe('abc');
  await s.setToken('');
  expect(await s.getUserToken()).toBe('');
});
