/*
 * Checks how values from a server reply become dialog text, and which bodies are accepted as
 * objects.
 */
import { parseJson } from '../core/json';
import { errorsText, FALLBACK_MESSAGE, messageOf, readMap } from './replies';

describe('errorsText', () => {
  // 3.0 keeps its decimal because a JsonDouble is written from its own text; a plain JavaScript
  // number would print 3.
  test.each([
    ['{"email":["taken"]}', '{email: [taken]}'],
    ['{"a":{"b":[1,2.5,3.0]},"c":true}', '{a: {b: [1, 2.5, 3.0]}, c: true}'],
    ['{"a":null,"b":[]}', '{a: null, b: []}'],
    ['"plain text"', 'plain text'],
    ['null', 'null'],
  ])('%s reads %j', (json, text) => {
    expect(errorsText(parseJson(json))).toBe(text);
  });

  test('an absent value reads "null"', () => {
    expect(errorsText(undefined)).toBe('null');
  });
});

describe('messageOf', () => {
  test.each([
    ['Invalid code', 'Invalid code'],
    ['', FALLBACK_MESSAGE],
    [undefined, FALLBACK_MESSAGE],
    [42, FALLBACK_MESSAGE],
  ])('%j gives %j', (message, text) => {
    expect(messageOf(message)).toBe(text);
  });
});

describe('readMap', () => {
  // The first two bodies are valid JSON but not objects, so it is readMap's object check that
  // refuses them.
  test.each(['[1]', '"text"', 'not json', ''])('refuses %j', (body) => {
    expect(() => readMap(body)).toThrow();
  });

  test('reads an object', () => {
    expect(readMap('{"success":true}')).toEqual({ success: true });
  });
});
