import { FullType, type TypeRoot } from './full-type.js';

/** One member of a backend enumeration; members compare by identity. */
export class EnumMember<N extends string = string> {
  constructor(
    readonly name: N,
    /** The text that travels on the wire. */
    readonly wire: string,
    readonly enumName: string,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return this.name;
  }
  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.name.length; i++) h = (h * 31 + this.name.charCodeAt(i)) & 0x1fffffff;
    return h;
  }
  equals(other: unknown): boolean {
    return this === other;
  }
}

export interface EnumStatics<N extends string> extends TypeRoot {
  readonly kind: 'enum';
  readonly wireName: string;
  readonly values: readonly EnumMember<N>[];
  valueOf(name: string): EnumMember<N>;
  /** Reads a wire value; never fails: an unknown value reads as the last declared member. */
  fromWire(wire: unknown): EnumMember<N>;
  readonly fullType: FullType<EnumMember<N>>;
}

export type EnumType<N extends string> = EnumStatics<N> & { readonly [K in N]: EnumMember<K> };
export type EnumMemberOf<E> = E extends EnumType<infer N> ? EnumMember<N> : never;

const RESERVED = new Set(['kind', 'wireName', 'values', 'valueOf', 'fromWire', 'fullType', 'typeName']);

/**
 * Defines an enumeration: members in declaration order, and the wire texts that differ from
 * the member names.
 */
export function defineEnum<const N extends string>(
  name: string,
  members: readonly N[],
  wire: Partial<Record<N, string>> = {},
): EnumType<N> {
  if (members.length === 0) throw new Error(`${name}: an enumeration needs members`);
  const wireOf = new Map<string, string>(Object.entries(wire) as [string, string][]);
  const list = members.map((m) => {
    if (RESERVED.has(m)) throw new Error(`${name}: member name "${m}" is reserved`);
    return new EnumMember<N>(m, wireOf.get(m) ?? m, name);
  });
  const byName = new Map<string, EnumMember<N>>(list.map((m) => [m.name, m]));
  // A wire text is looked up first, then a member name; one map holds both, wire texts winning.
  const byWireOrName = new Map<string, EnumMember<N>>(byName);
  for (const [n, w] of wireOf) {
    const m = byName.get(n);
    if (m !== undefined) byWireOrName.set(w, m);
  }
  const last = list[list.length - 1]!;
  const self = {
    kind: 'enum' as const,
    typeName: name,
    wireName: name,
    values: Object.freeze(list),
    /** The member of that name; a name that matches none gives the last member, as reading does. */
    valueOf(n: string): EnumMember<N> {
      return byName.get(n) ?? last;
    },
    fromWire(w: unknown): EnumMember<N> {
      return (typeof w === 'string' ? byWireOrName.get(w) : undefined) ?? last;
    },
  } as unknown as EnumType<N> & { fullType: FullType<EnumMember<N>> };
  for (const m of list) Object.defineProperty(self, m.name, { value: m, enumerable: true });
  Object.defineProperty(self, 'fullType', { value: new FullType<EnumMember<N>>(self) });
  return Object.freeze(self) as unknown as EnumType<N>;
}

export function isEnumType(x: unknown): x is EnumType<string> {
  return typeof x === 'object' && x !== null && (x as { kind?: unknown }).kind === 'enum';
}
