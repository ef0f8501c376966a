const OCTET = /^(0|[1-9]\d{0,2})$/;
const PORT = /^[1-9]\d{0,4}$/;

/**
 * The device's address when it is an IPv4 literal, optionally with a port
 * ("192.168.1.20", "192.168.1.20:8080"); anything else (names, paths, IPv6, credentials) is
 * none, so the stream address cannot be steered elsewhere.
 */
export function ipv4Address(innerIP: unknown): string | null {
  if (typeof innerIP !== 'string') return null;
  const [host, port, ...rest] = innerIP.split(':');
  if (rest.length > 0) return null;
  if (port !== undefined && !(PORT.test(port) && Number(port) <= 65535)) return null;
  const octets = host.split('.');
  if (octets.length !== 4) return null;
  if (!octets.every((octet) => OCTET.test(octet) && Number(octet) <= 255)) return null;
  return innerIP;
}

/** The device camera's stream at its address. */
export function cameraStreamUrlOf(address: string): string {
  return `http://${address}/stream`;
}
