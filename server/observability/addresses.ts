import net from 'node:net';

/** Whether an address is one of a list of addresses and CIDR ranges. */
export type AddressMatcher = (address: string | undefined) => boolean;

/** Matches addresses against entries already checked by the settings; no entry matches nothing. */
export function addressMatcher(entries: readonly string[] | undefined): AddressMatcher {
  if (!entries || entries.length === 0) return () => false;
  const list = new net.BlockList();
  for (const entry of entries) {
    const [address = '', bits] = entry.split('/');
    const type = net.isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    if (!address) return false;
    // A server listening on "::" sees IPv4 peers as ::ffff:a.b.c.d.
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
    const plain = mapped ?? address;
    const family = net.isIP(plain);
    if (family === 0) return false;
    return list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}
