import { existsSync } from 'node:fs';
import type { Kysely } from 'kysely';
import { ConfigError, sqliteFileOf, type ServerConfig } from './config.ts';
import type { DatabaseLocation } from './database/open-database.ts';
import { readyDatabase } from './database/ready-database.ts';
import type { Tables } from './database/tables.ts';

/** What a command line ends with: its exit code and the one line it says. */
export interface CommandOutcome {
  readonly code: number;
  readonly text: string;
}

/** A failure of a command, said to the operator as one Portuguese line. */
export class CommandFailure extends Error {
  override readonly name = 'CommandFailure';
}

/** Where the server's data is for `config`: the PostgreSQL server, else the SQLite file. */
function commandDatabase(config: Pick<ServerConfig, 'dataDir' | 'databaseUrl'>): {
  location: DatabaseLocation;
  name: string;
} {
  if (config.databaseUrl) {
    // The URL may carry a password: the line names the server's host only.
    const { hostname, pathname } = new URL(config.databaseUrl);
    return {
      location: { url: config.databaseUrl, poolSize: 1 },
      name: `o PostgreSQL ${hostname}${pathname}`,
    };
  }
  const file = sqliteFileOf(config);
  // An operator pointing at the wrong folder must hear so, not find an empty database made.
  if (!existsSync(file)) {
    throw new CommandFailure(
      `não há banco de dados em ${file}: informe o DATA_DIR (ou o DATABASE_URL) do servidor`,
    );
  }
  return { location: file, name: file };
}

/** The system's code of a failure (ECONNREFUSED, SQLITE_CORRUPT), wherever it is wrapped. */
function errorCodeOf(error: unknown): string | undefined {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    const { code } = cause as { code?: unknown };
    if (typeof code === 'string') return code;
    if (cause instanceof AggregateError) return errorCodeOf(cause.errors[0]);
  }
  return undefined;
}

/** Opens the server's database for a command, with the reason it cannot in one line. */
export async function openCommandDatabase(
  config: Pick<ServerConfig, 'dataDir' | 'databaseUrl'>,
): Promise<Kysely<Tables>> {
  const { location, name } = commandDatabase(config);
  try {
    return await readyDatabase(location);
  } catch (error) {
    const code = errorCodeOf(error);
    throw new CommandFailure(
      `não foi possível abrir o banco de dados (${name})${code ? `: ${code}` : ''}`,
      { cause: error },
    );
  }
}

/** Runs a command's work, turning every failure into its one line and a non-zero code. */
export async function asCommand(work: () => Promise<CommandOutcome>): Promise<CommandOutcome> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof CommandFailure) return { code: 1, text: error.message };
    if (error instanceof ConfigError)
      return { code: 1, text: `configuração inválida: ${error.message}` };
    return { code: 1, text: `falha inesperada: ${error instanceof Error ? error.name : 'erro'}` };
  }
}

/** Prints the outcome of a command run from the command line and sets its exit code. */
export function endCommand({ code, text }: CommandOutcome): void {
  (code === 0 ? console.log : console.error)(text);
  process.exitCode = code;
}
