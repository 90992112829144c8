/**
 * Builds the catalogue's classes and enumerations at start from the name
 * tables the generator writes (generated/table.ts), instead of shipping one
 * class declaration per message.
 *
 * A table is the text of one namespace's scope:
 *
 *   scope   = item { "," item }
 *   item    = "#" Name "=" member { ";" member }          an enumeration
 *           | Name [ "(" field { ";" field } ")" ] [ "{" scope "}" ]
 *                                                         a type, its field checks and its nested scope
 *   member  = Name [ ":" integer ]                        without a number: the previous one plus 1 (the first: 0)
 *   field   = Name ":" check
 *   check   = ( kinds | "[" check "]" | "@" Path | "{" [ field { ";" field } ] "}" ) [ "|" kinds ]
 *                                                         kinds: a mask of Kind bits; [..] a list;
 *                                                         @Path a record of this namespace; {..} an inline record;
 *                                                         "|" further kinds admitted beside a list or record
 *
 * Every type becomes a class whose GetType() answers its dotted wire name
 * ("Cmd.ClubInfo.Member"), reachable as a property of its namespace or outer
 * type; instances carry no field until one is set. Enumerations are two-way
 * maps like TypeScript's numeric enums.
 */
import type { FieldCheck, FieldChecks } from './field-check';

type Constructor = new () => object;

/** A catalogue class and its wire name. */
export type Registration = readonly [Constructor, string];

export interface BuiltCatalogue {
  /** Every class with its wire name, outer types before the types inside them. */
  registrations: Registration[];
  /** The declared fields of every type that declares some, by wire name. */
  fieldChecks: FieldChecks;
}

export class CatalogueTableError extends Error {}

const hasOwn = Object.prototype.hasOwnProperty;

/** From this many members on, a scope's object is made a hash table before they are put on it. */
const MANY_MEMBERS = 32;
const SCRATCH = ['\u0000a', '\u0000b'];

/**
 * Puts a scope's members on its namespace object or outer class in one step
 * (Object.assign: adding them one by one to a function object is many times
 * slower), also over a function's own `name` or `length`. An object that
 * takes many members is first turned into a hash table (a property deleted
 * that was not the last one added does that): adding hundreds of properties
 * to an object that keeps a fixed layout makes a new layout for each, which
 * cost a namespace of ~900 types tens of milliseconds at start.
 */
function fill(target: object, members: Record<string, unknown>): void {
  for (const own of ['name', 'length']) {
    if (hasOwn.call(members, own) && hasOwn.call(target, own)) {
      Object.defineProperty(target, own, { value: members[own], writable: true, enumerable: true, configurable: true });
      delete members[own];
    }
  }
  if (Object.keys(members).length >= MANY_MEMBERS) {
    const t = target as Record<string, unknown>;
    for (const key of SCRATCH) t[key] = 0;
    for (const key of SCRATCH) delete t[key];
  }
  Object.assign(target, members);
}

/** A new class per call; its GetType, like any method of a class body, is not enumerable. */
function makeType(wire: string): Constructor {
  return class {
    GetType(): string {
      return wire;
    }
  };
}

const NAME = /[A-Za-z_$][\w$]*/y;
const INTEGER = /-?\d+/y;
const PATH = /[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*/y;

class Reader {
  pos = 0;
  constructor(readonly ns: string, readonly text: string) {}

  fail(what: string): never {
    throw new CatalogueTableError(`catalogue table ${this.ns}: ${what} at ${this.pos} (${JSON.stringify(this.text.slice(this.pos, this.pos + 20))})`);
  }

  peek(): string | undefined {
    return this.text[this.pos];
  }

  eat(ch: string): boolean {
    if (this.text[this.pos] !== ch) return false;
    this.pos++;
    return true;
  }

  expect(ch: string): void {
    if (!this.eat(ch)) this.fail(`"${ch}" expected`);
  }

  match(re: RegExp, what: string): string {
    re.lastIndex = this.pos;
    const m = re.exec(this.text);
    if (!m) this.fail(`${what} expected`);
    this.pos += m[0].length;
    return m[0];
  }

  name(): string {
    return this.match(NAME, 'a name');
  }

  integer(): number {
    return Number(this.match(INTEGER, 'a number'));
  }
}

function readEnum(r: Reader): Record<string | number, string | number> {
  const map: Record<string | number, string | number> = {};
  let next = 0;
  do {
    const member = r.name();
    const value = r.eat(':') ? r.integer() : next;
    map[(map[member] = value)] = member;
    next = value + 1;
  } while (r.eat(';'));
  return map;
}

function readFields(r: Reader, close: string): Record<string, FieldCheck> {
  const fields: Record<string, FieldCheck> = {};
  if (r.eat(close)) return fields;
  do {
    const field = r.name();
    r.expect(':');
    fields[field] = readCheck(r);
  } while (r.eat(';'));
  r.expect(close);
  return fields;
}

function readCheck(r: Reader): FieldCheck {
  let check: Exclude<FieldCheck, number>;
  if (r.eat('[')) {
    const of = readCheck(r);
    r.expect(']');
    check = { list: of };
  } else if (r.eat('@')) {
    check = { record: `${r.ns}.${r.match(PATH, 'a record name')}` };
  } else if (r.eat('{')) {
    check = { fields: readFields(r, '}') };
  } else {
    return r.integer();
  }
  return r.eat('|') ? { ...check, also: r.integer() } : check;
}

/** Reads a scope and answers its members by name (the caller puts them on their object). */
function readScope(r: Reader, prefix: string, out: BuiltCatalogue, close?: string): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  do {
    if (r.eat('#')) {
      const name = r.name();
      r.expect('=');
      members[name] = readEnum(r);
      continue;
    }
    const name = r.name();
    const wire = `${prefix}.${name}`;
    const type = makeType(wire);
    members[name] = type;
    out.registrations.push([type, wire]);
    if (r.eat('(')) (out.fieldChecks as Record<string, FieldChecks[string]>)[wire] = readFields(r, ')');
    if (r.eat('{')) fill(type, readScope(r, wire, out, '}'));
  } while (r.eat(','));
  if (close) r.expect(close);
  else if (r.pos < r.text.length) r.fail('"," expected');
  return members;
}

/**
 * Fills each namespace object of `roots` with the classes and enumerations
 * its table names (`tables[ns]`), and answers every class with its wire name
 * and the field checks. A table the generator did not write throws.
 */
export function buildCatalogue(roots: Record<string, object>, tables: Record<string, string>): BuiltCatalogue {
  const out: BuiltCatalogue = { registrations: [], fieldChecks: {} };
  extendCatalogue(out, roots, tables);
  return out;
}

/**
 * Adds more tables of the same namespaces to a built catalogue: their classes
 * and enumerations join the namespace objects, their registrations and field
 * checks join `built`'s (the same array and object, so holders of them see
 * the new ones). Answers the new registrations. A name the namespace already
 * has throws, and nothing of that table is added.
 */
export function extendCatalogue(built: BuiltCatalogue, roots: Record<string, object>, tables: Record<string, string>): Registration[] {
  const added: BuiltCatalogue = { registrations: [], fieldChecks: {} };
  const fills: [object, Record<string, unknown>][] = [];
  for (const [ns, text] of Object.entries(tables)) {
    const root = roots[ns];
    if (!root) throw new CatalogueTableError(`catalogue table ${ns}: no namespace object for it`);
    if (!text) continue;
    const members = readScope(new Reader(ns, text), ns, added);
    // A function's own name and length are no members; anything else it has came from a table before.
    const taken = Object.keys(members).find((name) => name !== 'name' && name !== 'length' && hasOwn.call(root, name));
    if (taken !== undefined) throw new CatalogueTableError(`catalogue table ${ns}: "${taken}" is already in the namespace`);
    fills.push([root, members]);
  }
  for (const [root, members] of fills) fill(root, members);
  built.registrations.push(...added.registrations);
  Object.assign(built.fieldChecks, added.fieldChecks);
  return added.registrations;
}
