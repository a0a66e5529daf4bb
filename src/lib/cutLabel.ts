// A label that must fit its row: cut to its first characters, with "..." when it was longer.

export function cutLabel(label: string, length: number): string {
  return label.length > length ? `${label.slice(0, length)}...` : label;
}
