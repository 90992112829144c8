/*
 * Pins down the compact table language from which the message catalogue is built. A table string
 * per namespace becomes classes and enumerations set on the namespace object, together with field
 * checks keyed by full type name and a list of registrations pairing each class with its wire
 * name. Later tables can be added to a built catalogue, which changes the same holders in place.
 * Refused tables must report the table, the reason and, for syntax errors, the position.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, CatalogueTableError, extendCatalogue } from './build';
import { fieldProblem } from './field-check';

describe('reading a name table', () => {
  // Gives each call a fresh namespace object, so a table can be built repeatedly without meeting
  // its own names from before.
  function build(table: string): { root: Record<string, unknown> } & ReturnType<typeof buildCatalogue> {
    const root: Record<string, unknown> = {};
    return { root, ...buildCatalogue({ T: root }, { T: table }) };
  }

  it('numbers enumeration members from the previous one when the table leaves the number out', () => {
    const { root } = build('#E=A;B;C:10;D;N:-2;M,Last');
    // A member without a number takes the previous one plus one, also after a jump or below zero:
    // C is 10 so D is 11, N is -2 so M is -1. Numbers map back to names as well.
    expect(root.E).toStrictEqual({ A: 0, B: 1, C: 10, D: 11, N: -2, M: -1, 0: 'A', 1: 'B', 10: 'C', 11: 'D', '-2': 'N', '-1': 'M' });
    // Semicolons separate members, while the comma ends the enumeration, so `Last` is a type of
    // its own.
    expect(root.Last).toBeTypeOf('function');
  });

  it('reads lists, records of the namespace, inline records and kinds admitted beside them', () => {
    const { fieldChecks: checks, registrations } = build('Rec(n:1){In(s:2)},Msg(a:[@Rec]|1;b:{x:1;y:[[2]]};c:@Rec.In|8;d:31;e:{}),Bare');
    expect(checks).toStrictEqual({
      'T.Rec': { n: 1 },
      'T.Rec.In': { s: 2 },
      'T.Msg': {
        a: { list: { record: 'T.Rec' }, also: 1 },
        b: { fields: { x: 1, y: { list: { list: 2 } } } },
        c: { record: 'T.Rec.In', also: 8 },
        d: 31,
        e: { fields: {} },
      },
    });
    // An outer type is registered before the types nested in it.
    expect(registrations.map(([, wire]) => wire)).toEqual(['T.Rec', 'T.Rec.In', 'T.Msg', 'T.Bare']);
    expect(fieldProblem(checks, 'T.Msg', { a: [{ n: 'x' }] })).toBe('a[0].n is a text, not a number');
    // The number in `a` passes because `|1` admits that kind beside the list, so the first problem
    // reported is the one inside `c`.
    expect(fieldProblem(checks, 'T.Msg', { a: 3, c: { s: 1 } })).toBe('c.s is a number, not a text');
  });

  it('makes a class per type whose instances carry only the fields set on them', () => {
    const { root, registrations } = build('Outer{name,length,Inner,#Kind=A:1},Other');
    const Outer = root.Outer as (new () => object) & Record<string, new () => { GetType(): string }>;
    // Nested types named like a function's own properties still stand under those names.
    for (const name of ['name', 'length', 'Inner']) {
      // A function already has its own read-only `name` and `length`, so plain assignment would
      // not put the nested classes there.
      expect(new Outer[name]!().GetType()).toBe(`T.Outer.${name}`);
    }
    expect(Outer.Kind).toStrictEqual({ A: 1, 1: 'A' });
    const inner = new Outer.Inner!() as Record<string, unknown> & { GetType(): string };
    expect(inner).toBeInstanceOf(Outer.Inner);
    expect(inner).not.toBeInstanceOf(root.Other as new () => object);
    inner.uid = 3;
    const seen: string[] = [];
    // `for...in` also visits inherited enumerable keys, so this fails if `GetType` becomes
    // enumerable on the prototype.
    for (const key in inner) seen.push(key);
    expect(seen).toEqual(['uid']);
    expect(JSON.stringify(inner)).toBe('{"uid":3}');
    // Every registration needs a class of its own; a shared one would make the set smaller than
    // the list.
    expect(new Set(registrations.map(([type]) => type)).size).toBe(registrations.length);
  });

  // Positions are zero-based offsets into the table. In `A,,B` the second comma stands at 2 where
  // a name should start; for an unclosed bracket at the end, as in `A(x:1`, the offset equals the
  // table's length, 5.
  it.each([
    ['an empty item', 'A,,B', 'a name expected at 2'],
    ['an unclosed field list', 'A(x:1', '")" expected at 5'],
    ['an unclosed nested scope', 'A{B', '"}" expected at 3'],
    ['a stray closing bracket', 'A)', '"," expected at 1'],
    ['an enumeration without members', '#E=', 'a name expected at 3'],
    ['an enumeration member with a bad number', '#E=A:x', 'a number expected at 5'],
    ['an unclosed list check', 'A(x:[1)', '"]" expected at 6'],
    ['a field without its check', 'A(x)', '":" expected at 3'],
    ['a record check without a name', 'A(x:@)', 'a record name expected at 5'],
  ])('refuses %s', (_label, table, reason) => {
    expect(() => build(table)).toThrow(CatalogueTableError);
    expect(() => build(table)).toThrow(`catalogue table T: ${reason}`);
  });

  it('refuses a table for a namespace it has no object for', () => {
    expect(() => buildCatalogue({}, { T: 'A' })).toThrow('catalogue table T: no namespace object for it');
  });
});

describe('adding a table to a built catalogue', () => {
  it('puts its members beside the first ones and its checks and registrations into the same holders', () => {
    const root: Record<string, unknown> = {};
    const built = buildCatalogue({ T: root }, { T: 'A(n:1)' });
    const { fieldChecks, registrations } = built;
    const First = root.A;
    const added = extendCatalogue(built, { T: root }, { T: 'B(s:2){In},#E=X' });
    // The return value lists only what this call added; the full list stays in
    // `built.registrations`.
    expect(added.map(([, wire]) => wire)).toEqual(['T.B', 'T.B.In']);
    expect(root.A).toBe(First);
    expect(new (root.B as new () => { GetType(): string })().GetType()).toBe('T.B');
    expect(root.E).toStrictEqual({ X: 0, 0: 'X' });
    // Identity matters here: code that took the holders before the extension must see the new
    // entries through the same references.
    expect(built.fieldChecks).toBe(fieldChecks);
    expect(fieldChecks).toStrictEqual({ 'T.A': { n: 1 }, 'T.B': { s: 2 } });
    expect(built.registrations).toBe(registrations);
    expect(registrations.map(([, wire]) => wire)).toEqual(['T.A', 'T.B', 'T.B.In']);
  });

  it('refuses a name the namespace already has and adds nothing of that table', () => {
    const root: Record<string, unknown> = {};
    const built = buildCatalogue({ T: root }, { T: 'A(n:1)' });
    const First = root.A;
    // `C` is valid and comes before the clash, so names have to be checked before anything is
    // written; otherwise `C` would remain on the namespace.
    expect(() => extendCatalogue(built, { T: root }, { T: 'C,A(s:2)' })).toThrow('catalogue table T: "A" is already in the namespace');
    expect(root.A).toBe(First);
    expect(root.C).toBeUndefined();
    expect(built.fieldChecks).toStrictEqual({ 'T.A': { n: 1 } });
    expect(built.registrations).toHaveLength(1);
  });

  // A class has its own `name` and `length` from the start, and these must not count as names
  // already taken. The `typeof` checks tell the new classes from the built-in string and number.
  it('takes members called name and length on a class namespace, as the first table does', () => {
    class Ns {}
    const built = buildCatalogue({ T: Ns }, { T: 'A' });
    extendCatalogue(built, { T: Ns }, { T: 'name,length' });
    expect(typeof (Ns as unknown as Record<string, unknown>).name).toBe('function');
    expect(typeof (Ns as unknown as Record<string, unknown>).length).toBe('function');
  });

  // Runs the same layout at several sizes, since a scope's size must not affect which keys end up
  // on it or which class stands under a name.
  it.each([31, 32, 33, 200])('puts a scope of %i types on a class namespace and its nested types, with no other own key left', (n) => {
    class Ns {}
    const names = Array.from({ length: n }, (_, i) => `T${i}`);
    const inner = names.map((name) => `${name}x`);
    const built = buildCatalogue({ Cmd: Ns }, { Cmd: `${names.join(',')},Outer{${inner.join(',')}},name` });
    const ns = Ns as unknown as Record<string, { prototype: { GetType(): string } } & Record<string, { prototype: { GetType(): string } }>>;
    // `Object.keys` sees enumerable keys only, so `name` appears because the table's type replaced
    // the class's built-in, non-enumerable one. Any leftover helper key would show up here too.
    expect(Object.keys(Ns).sort()).toEqual([...names, 'Outer', 'name'].sort());
    expect(Object.keys(ns.Outer!).sort()).toEqual([...inner].sort());
    expect(new (ns[`T${n - 1}`] as unknown as new () => { GetType(): string })().GetType()).toBe(`Cmd.T${n - 1}`);
    expect(new (ns.Outer![`T0x`] as unknown as new () => { GetType(): string })().GetType()).toBe('Cmd.Outer.T0x');
    expect(typeof ns.name).toBe('function');
    // The outer scope holds n types plus `Outer` and `name`, and `Outer` holds n more: for 31 that
    // makes 64.
    expect(built.registrations).toHaveLength(2 * n + 2);
  });
});
