import path from 'node:path';
import { projectRoot, readConfig, readEnvFiles } from './config.ts';
import { readyDatabase } from './database/ready-database.ts';
import { UserRepository } from './repository/user-repository.ts';

/**
 * `npm run admin -- grant EMAIL` makes an existing account an editor of the console;
 * `revoke EMAIL` takes the right away (open sessions lose it on their next request).
 */
export async function runEditorCommand(args: readonly string[], databaseFile: string) {
  const [action, email, ...rest] = args;
  if ((action !== 'grant' && action !== 'revoke') || !email || rest.length > 0) {
    return { code: 2, text: 'uso: npm run admin -- grant E-MAIL | revoke E-MAIL' };
  }
  const db = await readyDatabase(databaseFile);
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
}

if (process.argv[1] === import.meta.filename) {
  const config = readConfig(readEnvFiles(projectRoot));
  const { code, text } = await runEditorCommand(
    process.argv.slice(2),
    path.join(config.dataDir, 'velmora.sqlite'),
  );
  (code === 0 ? console.log : console.error)(text);
  process.exitCode = code;
}
