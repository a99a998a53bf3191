/** Names this machine always answers to. */
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** Addresses that mean "every interface", not a name a browser would ask for. */
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9._-]+)(?::\d{1,5})?$/i;

/** The name part of a Host header, lowercased, or undefined when it is not a plain host. */
export function hostName(header: string | undefined): string | undefined {
  const match = HOST_HEADER.exec(header?.trim() ?? '');
  return match ? match[1]!.toLowerCase().replace(/\.$/, '') : undefined;
}

const bracketed = (name: string) =>
  name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;

/**
 * The Host names the server answers: this machine's own, the address it listens on, and those
 * listed (comma-separated) in TARVELA_ALLOWED_HOSTS, e.g. the machine's LAN name or address for
 * a phone on the same network. Any other name means a page of some other site whose name was
 * pointed at this machine (DNS rebinding), which must not reach the app or its collectors.
 */
export function allowedHosts(
  listenHost: string | undefined,
  listed: string | undefined,
): Set<string> {
  const names = [...LOCAL_NAMES, listenHost ?? '', ...(listed ?? '').split(',')]
    .map((name) => bracketed(name.trim().toLowerCase()).replace(/\.$/, ''))
    .filter((name) => name !== '' && !WILDCARDS.has(name));
  return new Set(names);
}

export function hostAllowed(header: string | undefined, allowed: ReadonlySet<string>): boolean {
  const name = hostName(header);
  return name !== undefined && allowed.has(name);
}
