import type { Kysely } from 'kysely';
import { emailKey } from '../../forms/server-email-rule.ts';

interface Row {
  uid: string;
  email: string;
  email_key: string;
  created_at: string;
}

/**
 * The accounts' comparison keys by mailbox: the domain in its ASCII form and the whole address
 * folded, where they were the address in lower case. Two accounts made before under two forms
 * of one mailbox cannot share the new key: the one whose key it already was, else the older,
 * takes it; the other keeps its old key, which no address reaches any more. Nothing is deleted.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const users = db as unknown as Kysely<{ users: Row }>;
  const rows = await users
    .selectFrom('users')
    .select(['uid', 'email', 'email_key', 'created_at'])
    .orderBy('created_at')
    .orderBy('uid')
    .execute();
  const wanted = rows.map((row) => ({ row, key: emailKey(row.email) }));
  const taken = new Set(
    wanted.filter(({ row, key }) => key === row.email_key).map(({ key }) => key),
  );
  const changes: { uid: string; key: string }[] = [];
  for (const { row, key } of wanted) {
    if (key === row.email_key) continue;
    if (!taken.has(key)) {
      taken.add(key);
      changes.push({ uid: row.uid, key });
    } else if (taken.has(row.email_key)) {
      // Its old key is now another account's: a key no address can make (no domain has "#").
      changes.push({ uid: row.uid, key: `${row.email_key}#${row.uid}` });
    } else {
      taken.add(row.email_key);
    }
  }
  // Through keys of their own first, so that no update meets a key another row gives up later.
  for (const { uid } of changes) {
    await users
      .updateTable('users')
      .set({ email_key: `#migrating#${uid}` })
      .where('uid', '=', uid)
      .execute();
  }
  for (const { uid, key } of changes) {
    await users.updateTable('users').set({ email_key: key }).where('uid', '=', uid).execute();
  }
}

/** The keys stay as they are: the older ones named fewer accounts apart, never more. */
export async function down(): Promise<void> {}
