/*
 * Exercises the decode kit through one record, Box, that has a field of every kind, two of them
 * dropped. Most cases put a single JSON value into a small body, decode it, and check either the
 * record that comes out or the path and reason of the DecodeError. Refusals go through one helper
 * that hands back the error. The order of the fields in Box and Item matters, because some cases
 * rely on which field is read first.
 */
import { any, bool, decode, DecodeError, drop, int, list, rec, record, text, type Infer } from './decode';
import { JsonDouble, parseJson, textForm } from './json';

const Item = record('Item', { id: int, name: text });
type ItemRecord = Infer<typeof Item>;

const Box = record('Box', {
  n: int,
  s: text,
  b: bool,
  a: any,
  item: rec(Item),
  items: list(Item),
  gone: drop(int),
  goneItems: drop(list(Item)),
});
type BoxRecord = Infer<typeof Box>;

/** The error a decode throws, or a failure when it throws none. */
function refusal(body: string): DecodeError {
  // Errors other than DecodeError are rethrown, so a crash inside the decoder is not taken for a
  // refusal.
  try {
    decode(Box, body);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error(`decoded: ${body}`);
}

describe('record types', () => {
  test('fields are optional, dropped keys have no field, lists are arrays of records', () => {
    const empty: BoxRecord = {};
    const full: BoxRecord = {
      n: 1,
      s: 'x',
      b: true,
      a: new JsonDouble(2),
      item: { id: 1 },
      items: [{ name: 'y' }],
    };
    const items: ItemRecord[] | undefined = full.items;
    // @ts-expect-error dropped keys are read, not kept
    expect(full.gone).toBeUndefined();
    // @ts-expect-error a text field is no number
    const wrong: BoxRecord = { s: 5 };
    expect([empty, items, wrong]).toHaveLength(3);
  });
});

describe('decode', () => {
  test('a reply with every key', () => {
    // "gone" and "goneItems" are still checked against their kinds before being left out, while
    // "other" has no field and is never looked at.
    const box = decode(
      Box,
      '{"n":7,"s":"seven","b":false,"a":12.0,"item":{"id":1,"name":"one"},"items":[{"id":2},{"name":"three"}],"gone":9,"goneItems":[{"id":4}],"other":{"x":1}}',
    );
    expect(box).toEqual({
      n: 7,
      s: 'seven',
      b: false,
      a: new JsonDouble(12),
      item: { id: 1, name: 'one' },
      items: [{ id: 2 }, { name: 'three' }],
    });
    // toEqual treats a key holding undefined like a missing one, so the key list is checked as
    // well.
    expect(Object.keys(box)).not.toEqual(expect.arrayContaining(['gone']));
  });

  test.each([
    ['missing keys', '{}'],
    [
      'null values',
      '{"n":null,"s":null,"b":null,"a":null,"item":null,"items":null,"gone":null,"goneItems":null}',
    ],
  ])('%s leave every field absent, as a missing key', (_, body) => {
    // fields() skips null and undefined before it looks at the kind, so even dropped fields accept
    // null.
    const box = decode(Box, body);
    expect(Object.keys(box)).toEqual([]);
    expect('items' in box).toBe(false);
  });

  test('an empty list stays an empty list', () => {
    expect(decode(Box, '{"items":[]}').items).toEqual([]);
  });

  describe.each([
    [
      'n',
      'integer',
      [
        '12.0',
        '1e2',
        '12.5',
        '"12"',
        'true',
        '[]',
        '{}',
        '9007199254740993',
        '-9007199254740993',
        '100000000000000.0',
      ],
    ],
    ['s', 'text', ['5', '5.0', 'true', '[]', '{}']],
    ['b', 'truth value', ['"true"', '1', '0', '[]', '{}']],
    ['item', 'object', ['[]', '"x"', '5', '12.0', 'true']],
    ['items', 'list', ['{}', '"x"', '5', 'true']],
    ['gone', 'integer', ['12.0', '"9"', 'false']],
    ['goneItems', 'list', ['{}', '"x"']],
  ])('field %s refuses what is not %s', (key, expected, values) => {
    test.each(values)('%s', (value) => {
      // In the row for "s" the key occurs twice and the later value counts, so the valid "before"
      // does not hide the wrong one.
      const e = refusal(`{"s":"before","${key}":${value},"a":1}`);
      expect(e.path).toBe(key);
      expect(e.reason).toMatch(new RegExp(`^expected ${expected}, got `));
      expect(e.message).toBe(`${key}: ${e.reason}`);
    });
  });

  test.each([
    ['items', '[null]', 'items[0]', 'expected object, got null'],
    ['items', '[{"id":1}, 5]', 'items[1]', 'expected object, got integer'],
    ['items', '[{"id":1}, []]', 'items[1]', 'expected object, got list'],
    ['items', '[{"id":1}, "a"]', 'items[1]', 'expected object, got text'],
    ['items', '[{"id":1}, {"id":"2"}]', 'items[1].id', 'expected integer, got text'],
    ['item', '{"name":5}', 'item.name', 'expected text, got integer'],
    [
      'goneItems',
      '[{"id":2.0}]',
      'goneItems[0].id',
      'expected integer, got number written with a fraction or exponent',
    ],
  ])('%s given %s is refused at %s', (key, value, path, reason) => {
    // The path grows from the inside out: for {"id":"2"} at index 1, the inner record prepends id,
    // the list prepends 1 and Box prepends items, giving items[1].id. A null list item is refused,
    // although a null field is merely absent.
    const e = refusal(`{"${key}":${value}}`);
    expect(e.path).toBe(path);
    expect(e.reason).toBe(reason);
  });

  test('large integers: exact up to 2^53, refused beyond', () => {
    expect(decode(Box, '{"n":9007199254740992}').n).toBe(2 ** 53);
    expect(decode(Box, '{"n":-9007199254740992}').n).toBe(-(2 ** 53));
    expect(decode(Box, '{"n":100000000000000}').n).toBe(1e14);
    // JSON.parse rounds 9007199254740993 to 2^53, which would pass the limit; only the exact
    // reader, which yields a bigint, shows that it is too large.
    expect(refusal('{"n":9007199254740993}').reason).toBe('expected integer, got integer beyond 2^53');
  });

  test.each([
    ['12.0', new JsonDouble(12), '12.0'],
    ['1e2', new JsonDouble(100), '100.0'],
    ['12', 12, '12'],
    ['12.5', 12.5, '12.5'],
    ['"12"', '12', '12'],
    ['true', true, 'true'],
    ['[1, 2.0]', [1, new JsonDouble(2)], '[1, 2.0]'],
    ['{"k":"v"}', { k: 'v' }, '{k: v}'],
    ['123456789012345678901', BigInt('123456789012345678901'), '123456789012345678901'],
  ])('an any-value field keeps %s as it came', (value, expected, shown) => {
    const { a } = decode(Box, `{"a":${value}}`);
    expect(a).toEqual(expected);
    // The text '12' and the number 12 show alike, so this check cannot replace the one on the
    // value itself.
    expect(textForm(a)).toBe(shown);
  });

  test('kept any-value objects have no prototype, whichever reader served', () => {
    // The 1.0 under "d" calls for the exact reader. Box has no such field, so the decoded record
    // is unaffected.
    for (const body of ['{"a":{"k":[{"x":1}]}}', '{"a":{"k":[{"x":1}]},"n":1,"d":[1.0]}']) {
      const a = decode(Box, body).a as { k: object[] };
      expect(Object.getPrototypeOf(a)).toBeNull();
      expect(Object.getPrototypeOf(a.k[0])).toBeNull();
    }
  });

  test('the first refused value in field order is the one named', () => {
    // Box declares n before s, so n is refused first although s comes first in the text.
    expect(refusal('{"s":5,"n":"x"}').path).toBe('n');
    expect(refusal('{"items":[{"name":1,"id":"x"}]}').path).toBe('items[0].id');
  });

  test.each([
    ['a list', '[{"n":1}]', 'expected object, got list'],
    ['a text', '"box"', 'expected object, got text'],
    ['null', 'null', 'expected object, got null'],
    ['a number', '12.0', 'expected object, got number written with a fraction or exponent'],
  ])('a reply that is %s is refused', (_, body, message) => {
    // The refusal happens before any record or list can prepend a segment, so the message is the
    // bare reason.
    const e = refusal(body);
    expect(e.path).toBe('');
    expect(e.message).toBe(message);
  });

  test.each(['', 'oops', '{"n":1', '<html>Bad Gateway</html>', '{"n":1,}'])(
    'non-JSON %j is refused',
    (body) => {
      expect(refusal(body).message).toMatch(/^not JSON \(Invalid JSON: .* at position \d+\)$/);
    },
  );

  test('messages name the kind of a refused value, never the value', () => {
    const e = refusal('{"s":4821}');
    expect(e.message).toBe('s: expected text, got integer');
    expect(refusal('{"n":"secret-token"}').message).not.toMatch(/secret/);
  });

  test('keys that no field names are ignored, inherited names included', () => {
    // If "__proto__" replaced the prototype of the object read, n would be found there and come
    // out as 5.
    expect(decode(Box, '{"toString":1,"constructor":"x","__proto__":{"n":5},"zzz":[1]}')).toEqual({});
  });
});

describe('fromJson', () => {
  test('decodes a value already read, like decode does from the text', () => {
    const body = '{"n":1,"a":3.0,"items":[{"id":1}],"gone":2}';
    expect(Box.fromJson(parseJson(body))).toEqual(decode(Box, body));
  });

  test('refuses a value that is not an object', () => {
    // Given an error object, toThrow compares the message.
    expect(() => Item.fromJson([])).toThrow(new DecodeError('expected object, got list'));
    expect(() => Item.fromJson(undefined)).toThrow(DecodeError);
  });

  test("leaves the caller's own objects as they were", () => {
    const a = { k: 1 };
    const box = Box.fromJson({ a, items: [{ id: 1 }] });
    // fromJson runs outside decode's fast path, so any-values are not settled: the same object
    // comes back with its prototype intact.
    expect(box.a).toBe(a);
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
  });
});

test('record refuses a field name that plain objects inherit', () => {
  // The check runs when the record is declared, before any reply is read.
  expect(() => record('Bad', { constructor: int })).toThrow(/reserved/);
  expect(() => record('Bad', { toString: text })).toThrow(/reserved/);
});
