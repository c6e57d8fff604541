/*
 * Runs parseCommandLine against a fake CommandLineIo that records text in arrays and throws where
 * the real one would end the process. The run helper turns that throw back into an exit code
 * beside the captured output, so each test can compare what was printed, where, and with which
 * code.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine, type CommandLineIo } from './commandLine';

const USAGE = 'Usage: tool <level> [--seed N] [--fast]';
const LINE = {
  usage: USAGE,
  allowPositionals: true,
  options: { seed: { type: 'string', default: '1' }, fast: { type: 'boolean', default: false } },
} as const;

class Exit extends Error {
  constructor(readonly code: number) {
    super(`exit ${code}`);
  }
}

function run(args: string[], line: Parameters<typeof parseCommandLine>[0] = LINE) {
  const io = { out: [] as string[], err: [] as string[] };
  const fake: CommandLineIo = {
    out: (text) => io.out.push(text),
    err: (text) => io.err.push(text),
    // Must not return: the parser relies on exit to stop it. Its calls to exit lie outside its own
    // try block, so this throw reaches the catch below.
    exit: (code) => {
      throw new Exit(code);
    },
  };
  try {
    return { ...io, parsed: parseCommandLine(line, args, fake), code: undefined };
  } catch (error) {
    // Other errors go on to fail the test instead of passing for an exit.
    if (!(error instanceof Exit)) throw error;
    return { ...io, parsed: undefined, code: error.code };
  }
}

describe('a tool command line', () => {
  it('gives the values and positionals of a good line', () => {
    const { parsed, code } = run(['survival', '--seed', '4', '--fast']);
    expect(code).toBeUndefined();
    expect(parsed?.positionals).toEqual(['survival']);
    expect(parsed?.values).toEqual({ seed: '4', fast: true });
  });

  // The last case shows help winning over otherwise valid arguments, since it is looked for before
  // parsing.
  it.each([['--help'], ['-h'], ['survival', '--seed', '2', '--help']])(
    'prints the usage for %s',
    (...args) => {
      const { out, err, code } = run(args);
      expect([out, err, code]).toEqual([[USAGE], [], 0]);
    },
  );

  // The newline after '--sed' pins the cut after Node's first sentence: the usage follows at once.
  it.each([
    [['--sed', '4'], "Unknown option '--sed'\n"],
    [['--seed'], "Option '--seed <value>' argument missing"],
    [['--fast=yes'], "Option '--fast' does not take an argument"],
  ])('names what is wrong in %j and exits 2', (args, message) => {
    const { out, err, code } = run(args);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0].startsWith(message)).toBe(true);
    expect(err[0].endsWith(`\n${USAGE}`)).toBe(true);
    expect(code).toBe(2);
  });

  it('refuses a positional where the tool takes none', () => {
    const { err, code } = run(['extra'], { usage: USAGE, options: {} });
    expect(code).toBe(2);
    expect(err[0]).toMatch(/^Unexpected argument 'extra'/);
  });
});
