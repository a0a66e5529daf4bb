// Which viewer a bank's file opens in, told by the extension of its name or address.

/** Whether the text after the last point of a file's name or address is "PDF", in any case; a name without a point is none. */
export function hasPdfExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot + 1).toUpperCase() === 'PDF';
}
