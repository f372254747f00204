import net from 'node:net';

/** The client's address as one spelling: IPv4-mapped IPv6 addresses become plain IPv4. */
export function clientAddress(raw: string | undefined): string {
  if (!raw) return 'unknown';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(raw);
  return mapped ? mapped[1] : raw.toLowerCase();
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (net.isIPv6(address) === false) return undefined;
  let text = address.replace(/%.*$/, '');
  // a trailing dotted IPv4 part is two groups
  const v4 = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text =
      text.slice(0, v4.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right].map((g) =>
    Number.parseInt(g, 16),
  );
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : undefined;
}

/**
 * The network block an address belongs to, as a budget key: IPv4 /24, IPv6 /56 (what one
 * subscriber or one site is usually given), so that spreading over a block's addresses does
 * not multiply a budget.
 */
export function addressBlock(address: string): string {
  if (net.isIPv4(address)) return `${address.split('.').slice(0, 3).join('.')}.0/24`;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  const prefix = [groups[0], groups[1], groups[2], groups[3] & 0xff00].map((g) => g.toString(16));
  return `${prefix.join(':')}::/56`;
}
