// Enumerations are stored by their value names. Each one is an object whose keys are its values
// (so `ProjectStatus.inProgress === 'inProgress'`), plus the ordered value list, a lookup by name
// and one accessor per per-value field (`ProjectStatus.displayName('onHold')`).

type FieldAccessors<K extends string, I> = { readonly [F in keyof I]: (value: K) => I[F] };

export type ModelEnum<K extends string, I> = { readonly [P in K]: P } & FieldAccessors<K, I> & {
  /** The type name of the text form ("ProjectStatus.inProgress"). */
  readonly typeName: string;
  /** Every value, in declaration order. */
  readonly values: readonly K[];
  /** The value of exactly this name, or undefined (for any non-text too). */
  fromName(text: unknown): K | undefined;
  /** The text form: type name, a point, the value name. */
  textOf(value: K): string;
};

export type EnumValue<E> = E extends ModelEnum<infer K, unknown> ? K : never;

export function defineEnum<const K extends string, I extends object>(
  typeName: string,
  table: { readonly [P in K]: I },
): ModelEnum<K, I> {
  const values = Object.keys(table) as K[];
  const result: Record<string, unknown> = {};
  for (const value of values) result[value] = value;
  const first = table[values[0]];
  for (const field of Object.keys(first) as (keyof I & string)[]) {
    result[field] = (value: K) => table[value][field];
  }
  result.typeName = typeName;
  result.values = Object.freeze([...values]);
  result.fromName = (text: unknown): K | undefined =>
    typeof text === 'string' && Object.prototype.hasOwnProperty.call(table, text) ? (text as K) : undefined;
  result.textOf = (value: K): string => `${typeName}.${value}`;
  return Object.freeze(result) as ModelEnum<K, I>;
}
