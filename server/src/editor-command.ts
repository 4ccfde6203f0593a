import { loadConfig, type ServerConfig } from './config.ts';
import { asCommand, endCommand, openCommandDatabase, type CommandOutcome } from './command-line.ts';
import { UserRepository } from './repository/user-repository.ts';

/**
 * `npm run admin -- grant EMAIL` makes an existing account an editor of the console;
 * `revoke EMAIL` takes the right away (open sessions lose it on their next request). It reads
 * the server's own configuration, so it works on the database the server uses, either engine.
 */
export async function runEditorCommand(
  args: readonly string[],
  config: Pick<ServerConfig, 'dataDir' | 'databaseUrl'>,
): Promise<CommandOutcome> {
  const [action, email, ...rest] = args;
  if ((action !== 'grant' && action !== 'revoke') || !email || rest.length > 0) {
    return { code: 2, text: 'uso: npm run admin -- grant E-MAIL | revoke E-MAIL' };
  }
  return asCommand(async () => {
    const db = await openCommandDatabase(config);
    try {
      const found = await new UserRepository(db).setEditor(email.trim(), action === 'grant');
      if (!found) return { code: 1, text: `nenhuma conta com o e-mail ${email}` };
      return {
        code: 0,
        text: action === 'grant' ? `${email} agora é editor` : `${email} não é mais editor`,
      };
    } finally {
      await db.destroy();
    }
  });
}

if (process.argv[1] === import.meta.filename) {
  endCommand(await asCommand(async () => runEditorCommand(process.argv.slice(2), loadConfig())));
}
