// Players' names on the record boards: short and plain, so that they read the same everywhere and carry
// no markup. The game asks for one and the board's service refuses any other.

export const MAX_BOARD_NAME_LENGTH = 16;
const NAME_PATTERN = /^[\p{L}\p{N} _.-]+$/u;

/** The name as kept (composed, spaces at the ends dropped), or undefined when it breaks the rules. */
export function checkBoardName(raw: string | null | undefined): string | undefined {
  const name = (raw ?? '').normalize('NFC').trim();
  const length = [...name].length;
  if (length < 1 || length > MAX_BOARD_NAME_LENGTH || !NAME_PATTERN.test(name)) return undefined;
  return name;
}
