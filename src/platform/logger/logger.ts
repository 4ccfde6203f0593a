/** How much a line matters: `debug` for the developer at work, `error` for a failure nobody saw. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line as a logger writes it: its level, the part of the app it comes from, its text. */
export interface LogLine {
  readonly level: LogLevel;
  readonly context: string;
  readonly message: string;
}

/** Where the lines go. */
export type LogSink = (line: LogLine) => void;

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** The browser's console, at the matching level, each line opened by its context. */
export const consoleSink: LogSink = ({ level, context, message }) =>
  // eslint-disable-next-line no-console -- the one place the loggers reach the console
  console[level](`${context}: ${message}`);

interface Output {
  readonly sink: LogSink | undefined;
  readonly least: LogLevel;
}

// One output for the whole app, like the console it stands for. Tests write nowhere unless
// one asks to read the lines; a development build writes every level.
// Outside Vite (the benchmarks load app modules under plain Node) there is no `env`.
let output: Output = {
  sink: import.meta.env?.MODE === 'test' ? undefined : consoleSink,
  least: import.meta.env?.DEV ? 'debug' : 'info',
};

/**
 * Sends every later line of at least `least` to `sink` (none: nothing is written anywhere);
 * returns what puts the previous output back.
 */
export function setLogOutput(sink: LogSink | undefined, least: LogLevel = 'debug'): () => void {
  const previous = output;
  output = { sink, least };
  return () => {
    output = previous;
  };
}

/** A failure's text form on one line: a stack or a multi-line message folded into one. */
export function errorText(error: unknown): string {
  return String(error).replace(/\s*\n\s*/g, ' ');
}

/**
 * The app's diagnostic lines, for one context (a facility or a store). A failure given after
 * the message is written after it, as its text form on the same line.
 */
export class Logger {
  constructor(readonly context: string) {}

  debug(message: string, ...failure: [] | [unknown]): void {
    this._write('debug', message, failure);
  }

  info(message: string, ...failure: [] | [unknown]): void {
    this._write('info', message, failure);
  }

  warn(message: string, ...failure: [] | [unknown]): void {
    this._write('warn', message, failure);
  }

  error(message: string, ...failure: [] | [unknown]): void {
    this._write('error', message, failure);
  }

  private _write(level: LogLevel, message: string, failure: [] | [unknown]): void {
    const { sink, least } = output;
    if (!sink || rank[level] < rank[least]) return;
    const text = failure.length === 0 ? message : `${message}: ${errorText(failure[0])}`;
    sink({ level, context: this.context, message: text });
  }
}
