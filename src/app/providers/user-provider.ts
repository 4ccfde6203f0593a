import { BoxName } from '../models/entities/database-layout';
import { UserEntity } from '../models/entities/user/user-entity';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The stored accounts, in the box "users" under each uid; the flagged one is the signed-in user. */
export class UserProvider {
  private readonly _box: Box<UserEntity>;

  /** The box must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(BoxName.users, UserEntity);
  }

  /** Every stored user, ascending by uid, in a new list. */
  get users(): UserEntity[] {
    return this._box.values;
  }

  /** The first stored user, by uid, whose `isLogged` is set; undefined when none is. */
  get loggedUser(): UserEntity | undefined {
    return this._box.values.find((user) => user.isLogged);
  }

  /** Callers set `isLogged` first. Fails (leaving the box as it was) for a user without uid. */
  saveUser(record: UserEntity): Promise<void> {
    return this._box.put(record.uid, record);
  }

  /** Removes the user stored under `uid`; an unknown uid changes nothing. */
  deleteUser(uid: string): void {
    unreportedWrite(this._box.delete(uid), BoxName.users, uid);
  }
}
