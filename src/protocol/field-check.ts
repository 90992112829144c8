/**
 * The light check of received messages against the catalogue: each field a
 * type declares must hold a value of the declared kind (number, text, flag,
 * list or record), lists and records checked inside too. Undeclared fields
 * pass, absent fields pass. The tables are generated from the names files
 * with the types themselves (generated/field-checks.ts).
 */

import type { FieldCheck, FieldChecks } from './generated/field-checks';

export type { FieldCheck, FieldChecks };

/** Kinds a field value may have, as bits; `any` is not checked at all. */
export const Kind = { number: 1, string: 2, boolean: 4, list: 8, object: 16, any: 31 } as const;

const KIND_NAMES: [number, string][] = [
  [Kind.number, 'number'], [Kind.string, 'text'], [Kind.boolean, 'flag'], [Kind.list, 'list'], [Kind.object, 'record'],
];

/** Deeper than this the check stops looking (received data is a tree; this only bounds the work). */
const MAX_DEPTH = 32;

function kindOf(v: unknown): number {
  switch (typeof v) {
    case 'number':
      return Kind.number;
    case 'string':
      return Kind.string;
    case 'boolean':
      return Kind.boolean;
    case 'object':
      return v === null ? 0 : Array.isArray(v) ? Kind.list : Kind.object;
    default:
      return 0;
  }
}

function kindName(v: unknown): string {
  if (v === null) return 'null';
  const k = kindOf(v);
  return KIND_NAMES.find(([bit]) => bit === k)?.[1] ?? typeof v;
}

function expected(c: FieldCheck): string {
  if (typeof c !== 'number') {
    const main = 'list' in c ? 'list' : 'record';
    return c.also ? `${main} or ${expected(c.also)}` : main;
  }
  return KIND_NAMES.filter(([bit]) => c & bit).map(([, n]) => n).join(' or ');
}

function checkValue(checks: FieldChecks, c: FieldCheck, v: unknown, path: string, depth: number): string | null {
  if (typeof c === 'number') {
    if (c === Kind.any || kindOf(v) & c) return null;
    return `${path} is a ${kindName(v)}, not a ${expected(c)}`;
  }
  const k = kindOf(v);
  if (c.also && k & c.also) return null;
  if ('list' in c) {
    if (k !== Kind.list) return `${path} is a ${kindName(v)}, not a ${expected(c)}`;
    if (depth >= MAX_DEPTH) return null;
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const p = checkValue(checks, c.list, list[i], `${path}[${i}]`, depth + 1);
      if (p) return p;
    }
    return null;
  }
  if (k !== Kind.object) return `${path} is a ${kindName(v)}, not a ${expected(c)}`;
  if (depth >= MAX_DEPTH) return null;
  const shape = 'record' in c ? checks[c.record] : c.fields;
  return shape ? checkFields(checks, shape, v as Record<string, unknown>, path, depth + 1) : null;
}

function checkFields(
  checks: FieldChecks,
  shape: Readonly<Record<string, FieldCheck>>,
  data: Record<string, unknown>,
  prefix: string,
  depth: number,
): string | null {
  for (const key in data) {
    const c = Object.prototype.hasOwnProperty.call(shape, key) ? shape[key] : undefined;
    if (c === undefined) continue;
    const v = data[key];
    if (v === undefined) continue;
    const p = checkValue(checks, c, v, prefix ? `${prefix}.${key}` : key, depth);
    if (p) return p;
  }
  return null;
}

/**
 * The first declared field of the message `name` whose value has the wrong
 * kind, described for a console line ("userInfo.uid is a text, not a
 * number"); null when every declared field fits or the type declares none.
 */
export function fieldProblem(checks: FieldChecks, name: string, data: Readonly<Record<string, unknown>>): string | null {
  const shape = Object.prototype.hasOwnProperty.call(checks, name) ? checks[name] : undefined;
  return shape ? checkFields(checks, shape, data as Record<string, unknown>, '', 0) : null;
}
