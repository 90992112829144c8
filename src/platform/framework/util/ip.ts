/**
 * Dotted IPv4 text of an address held in one integer, in network byte order:
 * the first byte of the text is the highest byte (3232235777 is "192.168.1.1").
 * Negative values are read as their unsigned 32-bit form; anything that is not
 * an integer within 32 bits gives "".
 */
export function intToIp(value: number): string {
  if (!Number.isInteger(value) || value < -0x80000000 || value > 0xffffffff) return '';
  const n = value >>> 0;
  return `${n >>> 24}.${(n >>> 16) & 255}.${(n >>> 8) & 255}.${n & 255}`;
}

/** The integer of a dotted IPv4 text (network order), or null when it is not one. */
export function ipToInt(text: string): number | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text.trim());
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  if (parts.some((p) => p > 255)) return null;
  return ((parts[0]! << 24) >>> 0) + (parts[1]! << 16) + (parts[2]! << 8) + parts[3]!;
}
