// The longest text each kind of field holds: a name or title, a description or address, notes or
// terms. The forms stop input there and the services refuse longer, so that every document built
// from stored texts stays quick to lay out.
export const TEXT_BOUNDS = {
  name: 200,
  description: 2_000,
  note: 5_000,
} as const;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** Why `text` is too long for a field of `kind`, named `field`; null when it fits. */
export function textBoundProblem(field: string, text: unknown, kind: TextKind): string | null {
  const bound = TEXT_BOUNDS[kind];
  return typeof text === 'string' && text.length > bound ? `${field} must be at most ${bound} characters` : null;
}
