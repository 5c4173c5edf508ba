import { type Config, isLoopback } from '../config.js';

// The push services of the browsers members use; the service sends to no other address unless an
// operator adds it, so a subscription cannot aim it at an inner address.
const PUSH_HOSTS = ['fcm.googleapis.com', 'android.googleapis.com', 'web.push.apple.com'];
const PUSH_HOST_SUFFIXES = ['.push.services.mozilla.com', '.notify.windows.com'];

const bare = (hostname: string) => hostname.replace(/^\[|\]$/g, '');

/** True for an https endpoint on a known push service, or one on a `PUSH_EXTRA_HOSTS` entry. */
export function isAllowedEndpoint(config: Pick<Config, 'pushExtraHosts'>, endpoint: string): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:' && url.port === '') {
    const host = url.hostname.toLowerCase();
    if (PUSH_HOSTS.includes(host) || PUSH_HOST_SUFFIXES.some((suffix) => host.endsWith(suffix))) return true;
  }
  // An added host names its port; plain http only on loopback (a test stand-in).
  const withPort = `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`.toLowerCase();
  if (!config.pushExtraHosts.includes(withPort)) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(bare(url.hostname)));
}
