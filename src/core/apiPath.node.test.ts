/*
 * Checks that apiPath percent-encodes interpolated values and throws PathValueError for those that
 * cannot be a segment.
 */
import { apiPath, PathValueError } from './apiPath';

test.each([
  [['0x12ab', 5, 3], '/crypto/fees/0x12ab/5/3'],
  [['a/b', '1?x=2', '#'], '/crypto/fees/a%2Fb/1%3Fx%3D2/%23'],
  [['%2e%2e', '...', 'é'], '/crypto/fees/%252e%252e/.../%C3%A9'],
])('each value becomes one encoded segment: %j', (values, path) => {
  // A literal % becomes %25, so '%2e%2e' cannot turn into '..'.
  expect(apiPath`/crypto/fees/${values[0]}/${values[1]}/${values[2]}`).toBe(path);
});

test.each([[''], ['.'], ['..'], [null], [undefined]])('%j is refused', (value) => {
  expect(() => apiPath`/naira/query-transaction/${value}`).toThrow(PathValueError);
});
