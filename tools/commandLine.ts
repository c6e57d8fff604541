/**
 * The tools' command lines: `--help` (or `-h`) prints the usage and exits 0; an unknown option, a missing
 * value or a stray positional says which and exits 2, with the usage, instead of a stack trace.
 */
import { parseArgs, type ParseArgsConfig } from 'node:util';

export interface CommandLineIo {
  out: (text: string) => void;
  err: (text: string) => void;
  exit: (code: number) => never;
}

const processIo: CommandLineIo = {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
  exit: (code) => process.exit(code),
};

type Options = NonNullable<ParseArgsConfig['options']>;

export interface CommandLine<O extends Options> {
  usage: string;
  options: O;
  allowPositionals?: boolean;
}

/** Node's first sentence names the option ("Unknown option '--sed'"); its advice on `--` only confuses. */
function firstSentence(message: string): string {
  const end = message.indexOf('. ');
  return end < 0 ? message : message.slice(0, end);
}

/** Exits with 2 after saying what was wrong; for checks of values that parsing alone cannot make. */
export function usageError(usage: string, message: string, io: CommandLineIo = processIo): never {
  io.err(`${message}\n${usage}`);
  return io.exit(2);
}

export function parseCommandLine<O extends Options>(
  { usage, options, allowPositionals = false }: CommandLine<O>,
  args: string[] = process.argv.slice(2),
  io: CommandLineIo = processIo,
) {
  if (args.includes('--help') || args.includes('-h')) {
    io.out(usage);
    return io.exit(0);
  }
  try {
    return parseArgs({ args, options, allowPositionals, strict: true });
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (!code?.startsWith('ERR_PARSE_ARGS')) throw error;
    return usageError(usage, firstSentence((error as Error).message), io);
  }
}
