/**
 * Uniform pick by a Fisher-Yates shuffle from the last element down, keeping the first.
 * `random` answers in [0, 1); each choice takes a fresh source so no order is ever favoured.
 */
export function shuffledFirst<T>(items: readonly T[], random: () => number = Math.random): T | null {
  if (items.length === 0) return null;
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list[0]!;
}

/** The registry's entries whose kind the screen lists, in the registry's order. */
export function acceptedBy<E extends { kind: string }>(entries: readonly E[], kinds: readonly string[]): E[] {
  return entries.filter((entry) => kinds.includes(entry.kind));
}
