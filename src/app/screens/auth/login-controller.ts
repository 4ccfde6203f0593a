import { BoxName } from '../../models/entities/database-layout';
import type { UserDTO } from '../../models/dto/user/user-dto';
import { UserProvider } from '../../providers/user-provider';
import { unreportedWrite } from '../../providers/unreported-write';
import { ServiceStatusData } from '../../services/service-status-data';
import { UserService } from '../../services/user-service';
import { defineStore } from '../../utils/library/helpers/store';
import { UserDTOExtension, UserEntityExtension } from '../../utils/extensions/user-extension';

/**
 * The sign-in store. `userStatus` is the sign-in state of the whole app: done means signed in,
 * with the user as its data; pending or error mean nobody is. The device keeps a copy of the
 * signed-in user in the box "users", flagged `isLogged`, so the state survives a restart.
 */
export class LoginController {
  readonly userService = new UserService();
  /** Replaced by a new holder at sign-out; screens read it from the store on every render. */
  userStatus = new ServiceStatusData<UserDTO>();
  readonly userProvider: UserProvider;

  /** The box "users" must already be open. */
  constructor(userProvider: UserProvider = new UserProvider()) {
    this.userProvider = userProvider;
    defineStore<LoginController>(this, '_LoginControllerBase', {
      observables: ['userStatus'],
      actions: ['restoreLoggedUser', 'signOut'],
    });
  }

  /**
   * Stores `user` on the device as the signed-in user, replacing an earlier copy under its
   * uid. Not awaited; a failed save only leaves the device behind the screen.
   */
  recordUser(user: UserDTO): void {
    const entity = UserDTOExtension.toEntity(user);
    entity.isLogged = true;
    unreportedWrite(this.userProvider.saveUser(entity), BoxName.users, entity.uid);
  }

  /** Start-up: signs in the user the device has flagged, if any. */
  restoreLoggedUser(): void {
    const stored = this.userProvider.loggedUser;
    if (stored) this.userStatus.setDone(UserEntityExtension.toDTO(stored));
  }

  /**
   * Forgets the signed-in user on the device, moves the current holder to pending (so every
   * view of it re-renders) and puts a fresh pending holder in its place.
   */
  signOut(): void {
    const uid = this.userStatus.getData?.uid;
    if (uid !== undefined) this.userProvider.deleteUser(uid);
    // A flagged record left by an earlier sign-out whose delete failed would otherwise sign
    // that user in again at the next start.
    for (const stale of this.userProvider.users) {
      if (stale.isLogged && stale.uid !== undefined && stale.uid !== uid) {
        this.userProvider.deleteUser(stale.uid);
      }
    }
    this.userStatus.setPending();
    this.userStatus = new ServiceStatusData<UserDTO>();
  }
}
