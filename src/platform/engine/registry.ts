/**
 * The type registry: classes registered under a dotted name ("Cmd.RoomInfo",
 * "table.TableGoodsConfig") so that data arriving by name can be built as an
 * instance of its class.
 */
export type Constructor<T = unknown> = new () => T;

const byName = new Map<string, Constructor>();
const nameOf = new WeakMap<object, string>();

/** Registers `ctor` under `name`. A name is taken once; a second, different class is refused. */
export function registerClass(ctor: Constructor, name: string): void {
  const known = byName.get(name);
  if (known && known !== ctor) throw new Error(`type name registered twice: ${name}`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
}

/** The class registered under `name`, or undefined. */
export function getDefinitionByName(name: string): Constructor | undefined {
  return byName.get(name);
}

/** The registered name of an instance's class (or of a class), or undefined. */
export function getQualifiedClassName(value: object): string | undefined {
  const ctor = typeof value === 'function' ? value : (value as { constructor?: object }).constructor;
  return ctor ? nameOf.get(ctor) : undefined;
}

/** Every registered name, in registration order. */
export function registeredNames(): string[] {
  return [...byName.keys()];
}

/**
 * Builds an instance of the class registered under `name` carrying exactly the
 * fields of `data` (no defaults are added). Unknown names give a plain object.
 */
export function instantiate<T extends object = Record<string, unknown>>(name: string, data: object): T {
  const ctor = byName.get(name);
  const obj = (ctor ? new ctor() : {}) as Record<string, unknown>;
  for (const key of Object.keys(data)) obj[key] = (data as Record<string, unknown>)[key];
  return obj as T;
}
