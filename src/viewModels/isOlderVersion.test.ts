/*
 * Checks the version comparison: parts compare as numbers, so 1.0.9 is older than 1.0.10 although
 * it sorts after it as text, equal versions are not older, and an unreadable version on either
 * side gives false.
 */
import { isOlderVersion } from './isOlderVersion';

test.each([
  // installed, latest, older
  ['1.0.9', '1.1.0', true],
  ['1.0.10', '1.1.0', true],
  ['1.0.9', '1.0.10', true],
  ['1.0.10', '1.0.9', false],
  ['1.1.0', '1.0.10', false],
  ['1.0.3', '1.0.3', false],
  ['2.0', '1.9.9', false],
  ['1.0', '1.0.0', false],
  ['1.0', '1.0.1', true],
  ['1.2.3', '10.0.0', true],
  [' 1.0.0 ', '1.0.1', true],
  // Unreadable on either side: no prompt.
  ['1.0.0', undefined, false],
  ['1.0.0', null, false],
  ['1.0.0', '', false],
  ['1.0.0', '1.1.0-beta', false],
  ['1.0.0', 'v2', false],
  ['1.0.0', '1..0', false],
  [undefined, '9.9.9', false],
  ['', '9.9.9', false],
])('%p older than %p: %p', (installed, latest, older) => {
  expect(isOlderVersion(installed, latest)).toBe(older);
});
