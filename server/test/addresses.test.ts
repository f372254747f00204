/*
 * Checks how a raw peer address becomes a key, and how such a key widens to the network block it
 * belongs to.
 */
import { addressBlock, clientAddress } from '../src/addresses';

describe('client addresses and their blocks', () => {
  it.each([
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['::FFFF:10.0.0.7', '10.0.0.7'],
    ['2001:DB8::1', '2001:db8::1'],
    [undefined, 'unknown'],
  ])('%s is keyed as %s', (raw, key) => {
    expect(clientAddress(raw)).toBe(key);
  });

  // A /56 keeps three whole groups and the top byte of the fourth, so 12ff and 1234 both become
  // 1200.
  it.each([
    ['10.1.2.3', '10.1.2.0/24'],
    ['10.1.2.250', '10.1.2.0/24'],
    ['2001:db8:abcd:12ff::1', '2001:db8:abcd:1200::/56'],
    ['2001:db8:abcd:1234:5:6:7:8', '2001:db8:abcd:1200::/56'],
    ['2001:db8:abcd:1300::1', '2001:db8:abcd:1300::/56'],
    ['::1', '0:0:0:0::/56'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/56'],
    ['not an address', 'not an address'],
  ])('%s belongs to %s', (address, block) => {
    expect(addressBlock(address)).toBe(block);
  });
});
