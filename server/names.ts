// Players' names on the boards: short and plain, so that they read the same everywhere and carry no markup.

export const MAX_NAME_LENGTH = 16;
const NAME_PATTERN = /^[\p{L}\p{N} _.-]+$/u;

/** The name as stored (spaces at the ends dropped), or undefined when it breaks the rules. */
export function checkName(raw: string | null | undefined): string | undefined {
  const name = (raw ?? '').normalize('NFC').trim();
  const length = [...name].length;
  if (length < 1 || length > MAX_NAME_LENGTH || !NAME_PATTERN.test(name)) return undefined;
  return name;
}
