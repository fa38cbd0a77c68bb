/*
 * One matcher built from a mixed list of IPv4 and IPv6 addresses and ranges serves the whole
 * table, so entries of both families must work side by side; unlisted, malformed and missing
 * addresses must give false.
 */
import { addressMatcher } from './addresses';

describe('addressMatcher', () => {
  const trusted = addressMatcher(['10.0.0.0/8', '192.0.2.7', '::1', 'fd00::/8']);

  it.each([
    ['10.20.30.40', true],
    ['11.0.0.1', false],
    ['192.0.2.7', true],
    ['192.0.2.8', false],
    // A server listening on "::" sees an IPv4 peer this way.
    ['::ffff:10.1.2.3', true],
    ['::ffff:192.0.2.8', false],
    ['::1', true],
    ['fd12:3456::1', true],
    ['fe80::1', false],
    ['not an address', false],
    [undefined, false],
  ])('%s: %s', (address, expected) => {
    expect(trusted(address)).toBe(expected);
  });

  it('matches nothing when nothing is listed', () => {
    expect(addressMatcher(undefined)('127.0.0.1')).toBe(false);
  });
});
