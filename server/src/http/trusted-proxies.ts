import { isIP } from 'node:net';

/** What Fastify's `trustProxy` takes: a hop count, the proxies' addresses/CIDRs, or nothing trusted. */
export type TrustedProxies = number | string[] | false;

// Named ranges the address matcher knows besides plain addresses and CIDRs.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

const TRUST_EVERY_HOP =
  'TRUST_PROXY=on would trust every hop, so a caller could name any address. Set the number of proxies ' +
  'in front of the service (e.g. TRUST_PROXY=1) or their addresses/CIDRs (e.g. TRUST_PROXY=10.0.0.0/8,127.0.0.1)';

function isProxyEntry(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, bits, extra] = entry.split('/');
  if (extra !== undefined || !address) return false;
  const family = isIP(address);
  if (family === 0) return false;
  if (bits === undefined) return true;
  if (!/^\d{1,3}$/.test(bits)) return false;
  return Number(bits) <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY as the trusted proxies: `off`/empty/`0` trusts none, a whole number that many hops,
 * otherwise a comma-separated list of addresses, CIDRs or range names. The caller is then the
 * right-most forwarded address that is not a trusted proxy. Throws with what to set instead.
 */
export function parseTrustedProxies(value: string | undefined): TrustedProxies {
  const setting = value?.trim() ?? '';
  if (setting === '' || setting === 'off') return false;
  if (/^(on|true|yes|all|\*)$/i.test(setting)) throw new Error(TRUST_EVERY_HOP);
  if (/^\d+$/.test(setting)) {
    const hops = Number(setting);
    if (hops > 32) throw new Error('TRUST_PROXY: a hop count above 32 is not a real proxy chain');
    return hops === 0 ? false : hops;
  }
  const entries = setting
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => entry.toLowerCase());
  const bad = entries.filter((entry) => !isProxyEntry(entry));
  if (bad.length > 0)
    throw new Error(
      `TRUST_PROXY: ${bad.join(', ')} is not a hop count, an address or a CIDR (e.g. 1 or 10.0.0.0/8)`,
    );
  return entries;
}

/** A hop count as the address matcher's test: the first `hops` hops nearest the service are trusted. */
export const trustHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops;
