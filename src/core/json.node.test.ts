/*
 * Pins down how reply numbers survive the trip from text to value and back. The parsing tests run
 * the same texts through parseJson and the exact reader, and compare with JSON.parse or with a
 * spelled-out kind, because 12 and 12.0 must stay different values. The later tests take such
 * values on to display, comparison, rounding and writing as JSON. A JsonDouble stands for a number
 * written as a double but whole in value, and a bigint for an integer beyond 2^53.
 */
import {
  asNumber,
  doubleText,
  JsonDouble,
  jsonText,
  numEq,
  parseJson,
  parseJsonExact,
  textForm,
  toFixedUp,
  type JsonValue,
} from './json';

/** JSON.parse's view of a value: a JsonDouble is just its number, a bigint its rounded number. */
function loose(v: unknown): unknown {
  // This test must come before the object branch, since a JsonDouble is an object too and would be
  // rebuilt from its keys.
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(loose);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.keys(v).map((k) => [k, loose((v as Record<string, unknown>)[k])]));
  }
  return v;
}

/** Wraps a value so that the text surely takes the exact reader (a whole double sits beside it). */
const viaExact = (text: string) => `[1.0, ${text}]`;

describe('parseJson numbers', () => {
  // Spelling out the type makes 12 and 12.0 compare as 'number 12' and 'double 12.0', which their
  // numeric values alone would not separate.
  const kind = (v: JsonValue) =>
    v instanceof JsonDouble ? `double ${v.text}` : typeof v === 'bigint' ? `bigint ${v}` : `${typeof v} ${v}`;

  test.each([
    ['12', 'number 12'],
    ['-7', 'number -7'],
    ['0', 'number 0'],
    ['12.0', 'double 12.0'],
    ['12.000', 'double 12.0'],
    ['-5.0', 'double -5.0'],
    ['-0.0', 'double -0.0'],
    ['1e2', 'double 100.0'],
    ['1E2', 'double 100.0'],
    ['1e+2', 'double 100.0'],
    ['2.5e1', 'double 25.0'],
    ['1.0e25', 'double 1e+25'],
    ['1e20', 'double 100000000000000000000.0'],
    ['12.5', 'number 12.5'],
    ['0.001231', 'number 0.001231'],
    ['0.99', 'number 0.99'],
    ['1e-7', 'number 1e-7'],
    ['1.5e-7', 'number 1.5e-7'],
    // fractions beyond double precision that round to a whole number are still doubles
    ['1.0000000000000001', 'double 1.0'],
    ['0.99999999999999999', 'double 1.0'],
    ['12345678901234.99999', 'double 12345678901235.0'],
    ['12345678901234567.5', 'double 12345678901234568.0'],
    ['123456789012345.5', 'number 123456789012345.5'],
    // large integers: exact up to 2^53, bigint beyond
    ['100000000000000', 'number 100000000000000'],
    ['9007199254740992', 'number 9007199254740992'],
    ['-9007199254740992', 'number -9007199254740992'],
    ['9007199254740993', 'bigint 9007199254740993'],
    ['-12345678901234567890', 'bigint -12345678901234567890'],
  ])('%s reads as %s, alone, in an object and in a list', (token, expected) => {
    // Each token is read with different neighbours: none, a space and a brace, line breaks, and
    // finally a 1.0 that brings in the exact reader. Index 1 is used there because viaExact puts
    // its own 1.0 first. A plain 12 must stay a number even in that company.
    expect(kind(parseJson(token))).toBe(expected);
    expect(kind((parseJson(`{"a": ${token} }`) as Record<string, JsonValue>).a)).toBe(expected);
    expect(kind((parseJson(`[\n${token}\n]`) as JsonValue[])[0])).toBe(expected);
    expect(kind((parseJson(viaExact(token)) as JsonValue[])[1])).toBe(expected);
  });

  test.each([
    ['a fraction inside a text', '{"note":"v 1.0, ok","n":5}', { note: 'v 1.0, ok', n: 5 }],
    [
      'a timestamp with zero microseconds',
      '{"at":"2024-01-01T10:00:30.000000Z","n":3}',
      { at: '2024-01-01T10:00:30.000000Z', n: 3 },
    ],
    ['an exponent inside a text', '{"hash":"3e5","n":1}', { hash: '3e5', n: 1 }],
    ['escaped quotes before a fraction', '{"s":"a\\"b\\\\","n":2}', { s: 'a"b\\', n: 2 }],
  ])('%s leaves the numbers plain', (_, text, expected) => {
    const v = parseJson(text);
    expect(v).toEqual(expected);
    // Looking at the top-level values is enough, as these objects are flat.
    expect(Object.values(v as object).some((x) => x instanceof JsonDouble)).toBe(false);
  });

  test('a text with a fraction-like tail beside a real whole double keeps both apart', () => {
    // The text "x:1.0," imitates a member value with its colon and comma, while "d" holds a real
    // whole double. Only the second may become a JsonDouble.
    const v = parseJson('{"s":"x:1.0,","d":2.0}') as Record<string, JsonValue>;
    expect(v.s).toBe('x:1.0,');
    expect(v.d).toBeInstanceOf(JsonDouble);
  });
});

describe('parseJson structure', () => {
  const texts = [
    '{}',
    '[]',
    '"plain"',
    'true',
    'null',
    ' \t\r\n{ "a" : [ 1 , 2.5 , { "b" : null } ] , "c" : false } \n',
    '{"esc":"\\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00","emoji":"😀"}',
    '{"a":1,"a":2}',
    '[[[[[]]]]]',
    '{"nested":{"deep":{"list":[{"x":"y"}]}}}',
  ];

  test.each(texts)('%s reads as JSON.parse reads it, on both readers', (text) => {
    expect(loose(parseJson(text))).toEqual(JSON.parse(text));
    // None of these texts holds a whole double, so the exact reader is called directly. For the
    // repeated key "a" both readers must keep the last value, 2, as JSON.parse does.
    expect(loose(parseJsonExact(text))).toEqual(JSON.parse(text));
  });

  test.each([
    ['plain', '{"a":{"b":[{"c":1}]}}'],
    ['exact', '{"a":{"b":[{"c":1.0}]}}'],
  ])('objects have no prototype (%s reader)', (_, text) => {
    const v = parseJson(text) as { a: { b: object[] } };
    expect(Object.getPrototypeOf(v)).toBeNull();
    expect(Object.getPrototypeOf(v.a)).toBeNull();
    expect(Object.getPrototypeOf(v.a.b[0])).toBeNull();
    expect(Array.isArray(v.a.b)).toBe(true);
  });

  test.each([
    ['plain', '{"__proto__":{"polluted":1},"constructor":5}'],
    ['exact', '{"__proto__":{"polluted":1},"constructor":5,"d":1.0}'],
  ])('"__proto__" and "constructor" are ordinary keys (%s reader)', (_, text) => {
    // On an ordinary object, assigning to "__proto__" would swap the prototype instead of storing
    // a key. Here it must be listed among the own keys, and a fresh {} must not have gained
    // "polluted".
    const v = parseJson(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBeNull();
    expect(Object.keys(v)).toEqual(expect.arrayContaining(['__proto__', 'constructor']));
    expect(v.constructor).toBe(5);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseJson refuses what is not strict JSON', () => {
  test.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[,1]',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1 2]',
    '01',
    '+1',
    '.5',
    '1.',
    '1e',
    '-',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"unterminated',
    '"tab\there"',
    '"\\x"',
    '"\\u12g4"',
    '{"a":1} x',
    '{"a":1}{}',
    '\uFEFF{}',
  ])('%j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonExact(text)).toThrow(SyntaxError);
    // Wrapping keeps each text invalid: the empty one, for example, becomes '[1.0, ]', which ends
    // in a stray comma.
    expect(() => parseJson(viaExact(text))).toThrow(SyntaxError);
  });

  test('the message gives a position, never the text', () => {
    // Starting from an empty message makes the test fail if nothing is thrown, since '' has no
    // position in it.
    let message = '';
    try {
      parseJson('{"pin":"4821", "token":"abc" x}');
    } catch (e) {
      message = (e as Error).message;
    }
    // Counting from 0, the stray x is character 29: the text "abc" ends at 27 and a space follows.
    expect(message).toMatch(/position 29/);
    expect(message).not.toMatch(/4821|abc/);
  });
});

describe('textForm', () => {
  test.each<[JsonValue | undefined, string]>([
    ['abc', 'abc'],
    ['', ''],
    ['12', '12'],
    [12, '12'],
    [-3, '-3'],
    [-0, '0'],
    [new JsonDouble(3), '3.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e20), '100000000000000000000.0'],
    [new JsonDouble(1e21), '1e+21'],
    [0.1, '0.1'],
    [12.5, '12.5'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [BigInt('12345678901234567890'), '12345678901234567890'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %j', (v, expected) => {
    // Null and undefined both show as empty text. A whole double keeps its '.0' up to 1e20, but
    // 1e21 switches to exponent form without one. Minus zero keeps its sign only as a JsonDouble.
    expect(textForm(v)).toBe(expected);
  });

  test.each([
    ['12.0', '12.0'],
    ['1e2', '100.0'],
    ['12', '12'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['1e-7', '1e-7'],
    ['"12.0"', '12.0'],
    ['9007199254740993', '9007199254740993'],
  ])('the reply value %s shows as %j', (token, expected) => {
    // The shown text depends on what the parser made of the token: 1e2 becomes a JsonDouble of 100
    // and so shows as '100.0'.
    expect(textForm((parseJson(`{"v":${token}}`) as Record<string, JsonValue>).v)).toBe(expected);
  });
});

describe('asNumber and numEq', () => {
  test.each<[JsonValue | undefined, number | undefined]>([
    [15, 15],
    [new JsonDouble(15), 15],
    [2.5, 2.5],
    [BigInt(2) ** BigInt(60), 2 ** 60],
    ['15', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[15], undefined],
  ])('asNumber(%p) is %p', (v, expected) => {
    // Texts and truth values are not converted: '15' gives undefined, not 15. The bigint 2^60 is a
    // power of two, so turning it into a number loses nothing.
    expect(asNumber(v)).toBe(expected);
  });

  test.each<[JsonValue | undefined, number, boolean]>([
    [15, 15, true],
    [new JsonDouble(15), 15, true],
    [15, 16, false],
    ['15', 15, false],
    [undefined, 15, false],
    [null, 0, false],
    [BigInt('9007199254740993'), 2 ** 53, false],
    [BigInt('9007199254740993'), 2 ** 53 + 1, false], // 2^53 + 1 is not a number JavaScript can hold
    [BigInt(2) ** BigInt(60), 2 ** 60, true],
    [BigInt(5), 5.5, false],
  ])('numEq(%p, %p) is %p', (v, n, expected) => {
    // Converting the bigint 9007199254740993 to a number would round it to 2^53 and report a false
    // match, so the comparison has to be exact. A null is not equal to 0 either.
    expect(numEq(v, n)).toBe(expected);
  });
});

describe('numbers computed on the device', () => {
  test.each([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789, '123456789.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('doubleText(%p) is %j', (x, expected) => {
    // A plain 3 gains '.0' because the number counts as a double here; forms with a fraction or an
    // exponent stay as JavaScript writes them.
    expect(doubleText(x)).toBe(expected);
  });

  test.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [1.0049, 2, '1.00'],
    [2.5, 0, '3'],
    [0.5, 0, '1'],
    [1.45, 1, '1.5'],
    [1.44, 1, '1.4'],
    [-0.125, 2, '-0.13'],
    [-1.5, 0, '-2'],
    [-0.001, 2, '0.00'],
    [999.995, 2, '1000.00'],
    [9.9999, 3, '10.000'],
    [0.05, 1, '0.1'],
    [12, 2, '12.00'],
    [0, 2, '0.00'],
    [123.456, 0, '123'],
    [1 / 3, 6, '0.333333'],
    [2 / 3, 6, '0.666667'],
    [1e-7, 8, '0.00000010'],
    [1e-7, 6, '0.000000'],
    [5e-7, 6, '0.000001'],
    [1e21, 2, '1000000000000000000000.00'],
    [1234.5678, 2, '1234.57'],
    [NaN, 2, 'NaN'],
  ])('toFixedUp(%p, %p) is %j', (x, n, expected) => {
    // Halves round away from zero, judged on the decimal digits as written: 1.005 gives '1.01',
    // where toFixed(2) gives '1.00' because the stored double lies just below. A negative that
    // rounds to zero loses its sign, and 1e21 is written out in full, where toFixed would use an
    // exponent.
    expect(toFixedUp(x, n)).toBe(expected);
  });

  test.each([-1, 1.5, 101])('toFixedUp refuses %p places', (n) => {
    // The three values are a negative, a fraction, and one more than the 100 places toFixed
    // allows.
    expect(() => toFixedUp(1, n)).toThrow(RangeError);
  });
});

describe('jsonText', () => {
  test.each([
    ['a whole double', { amount: new JsonDouble(2) }, '{"amount":2.0}'],
    ['a double with a fraction', { amount: new JsonDouble(0.5) }, '{"amount":0.5}'],
    ['a tiny double', [new JsonDouble(1e-7)], '[1e-7]'],
    ['a huge double', [new JsonDouble(1e21)], '[1e+21]'],
    ['no finite number', [new JsonDouble(NaN)], '[null]'],
    [
      'plain numbers and texts',
      { id: 3, text: 'a "b"\n', ok: true, none: null },
      '{"id":3,"text":"a \\"b\\"\\n","ok":true,"none":null}',
    ],
    ['a bigint', { id: 12345678901234567890n }, '{"id":12345678901234567890}'],
    [
      'undefined keys left out, undefined items as null',
      { a: undefined, b: [undefined, 1] },
      '{"b":[null,1]}',
    ],
    ['nested', { list: [{ x: new JsonDouble(10) }] }, '{"list":[{"x":10.0}]}'],
  ])('%s', (_, value, text) => {
    // JSON.stringify would write 2 for a whole double's number and throw on a bigint; here the
    // first keeps its '.0' and the second all its digits. NaN has no JSON form and becomes null.
    expect(jsonText(value)).toBe(text);
  });

  it('reads back as the same values', () => {
    const value = { amount: new JsonDouble(20), address: 'T/x?#', currency_id: 3 };
    const back = parseJson(jsonText(value)) as Record<string, JsonValue>;
    // The amount is written as 20.0, so it comes back as a JsonDouble; a bare 20 would return as a
    // plain number. loose then unwraps it for the comparison with ordinary values.
    expect(back.amount).toBeInstanceOf(JsonDouble);
    expect(loose(back)).toEqual({ amount: 20, address: 'T/x?#', currency_id: 3 });
  });
});
