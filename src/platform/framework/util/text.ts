/**
 * Width of a text in half-width cells: ASCII and other narrow characters count
 * 1, wide ones (CJK, full-width forms, emoji) count 2. An emoji counts once,
 * whatever number of code units or joined code points it is made of.
 */
const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0x303e) ||
    (cp >= 0x3041 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

function clusterWidth(cluster: string): number {
  if (EMOJI.test(cluster)) return 2;
  const cp = cluster.codePointAt(0) ?? 0;
  return isWideCodePoint(cp) ? 2 : 1;
}

function clusters(text: string): Iterable<string> {
  if (segmenter) return [...segmenter.segment(text)].map((s) => s.segment);
  return Array.from(text); // code points: joined emoji then count per part
}

export function displayLength(text: string): number {
  let n = 0;
  for (const c of clusters(text)) n += clusterWidth(c);
  return n;
}
