import type { Kysely, Selectable } from 'kysely';
import { emailKey } from '../forms/server-email-rule.ts';
import { userFields } from '../../../shared/records/user.ts';
import { isUniqueViolation } from '../database/unique-violation.ts';
import type { Tables, UserTable } from '../database/tables.ts';
import type { NewUser, ProfileChange, StoredUser, User } from './records.ts';
import { fromRow, toRow } from './row-values.ts';
import { viewTables } from './view-repository.ts';

export type RegisterOutcome = 'created' | 'duplicate';

function toStoredUser(row: Selectable<UserTable>): StoredUser {
  return { ...toUser(row), email: row.email, passwordHash: row.password_hash };
}

/** The account without what only the server may see: that is not among its declared fields. */
function toUser(row: Selectable<UserTable>): User {
  return fromRow(userFields, row);
}

export class UserRepository {
  constructor(private readonly db: Kysely<Tables>) {}

  async byEmail(email: string): Promise<StoredUser | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', emailKey(email))
      .executeTakeFirst();
    return row && toStoredUser(row);
  }

  async storedByUid(uid: string): Promise<StoredUser | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row && toStoredUser(row);
  }

  /**
   * Deletes the account and everything personal about it in one transaction. Its usage
   * reports stay for the statistics, but under `anonymousUid`, so nothing links them to the
   * person any more. False when no account has this uid.
   */
  async delete(uid: string, anonymousUid: string): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      for (const { table } of Object.values(viewTables)) {
        await trx.updateTable(table).set({ uid: anonymousUid }).where('uid', '=', uid).execute();
      }
      const deleted = await trx.deleteFrom('users').where('uid', '=', uid).executeTakeFirst();
      return deleted.numDeletedRows > 0n;
    });
  }

  async byUid(uid: string): Promise<User | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row && toUser(row);
  }

  /**
   * Creates the account unless its e-mail address (in any letter case) is already taken. The
   * unique key decides, so two registrations racing for one address make one account.
   */
  async insert(user: NewUser, at: string): Promise<RegisterOutcome> {
    try {
      await this.db
        .insertInto('users')
        .values({
          ...toRow(userFields, user),
          email: user.email,
          email_key: emailKey(user.email),
          password_hash: user.passwordHash,
          created_at: at,
          updated_at: at,
        })
        .execute();
      return 'created';
    } catch (error) {
      if (isUniqueViolation(error)) return 'duplicate';
      throw error;
    }
  }

  /** Changes the profile fields; undefined when no account has this uid. */
  async update(uid: string, change: ProfileChange, at: string): Promise<User | undefined> {
    const row = await this.db
      .updateTable('users')
      .set({
        name: change.name,
        phone: change.phone,
        document: change.document,
        business_name: change.businessName,
        is_subscriber: Number(change.isSubscriber),
        updated_at: at,
      })
      .where('uid', '=', uid)
      .returningAll()
      .executeTakeFirst();
    return row && toUser(row);
  }

  /** Gives or takes the editor right; false when no account has this address. */
  async setEditor(email: string, isEditor: boolean): Promise<boolean> {
    const result = await this.db
      .updateTable('users')
      .set({ is_admin: Number(isEditor), updated_at: new Date().toISOString() })
      .where('email_key', '=', emailKey(email))
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }
}
