import { BoxName } from '../../models/entities/database-layout';
import type { UserDTO } from '../../models/dto/user/user-dto';
import { UserProvider } from '../../providers/user-provider';
import { unreportedWrite } from '../../providers/unreported-write';
import { ServiceStatusData } from '../../services/service-status-data';
import { UserService } from '../../services/user-service';
import { multipartForm } from '../../services/multipart-form';
import { HttpClientError } from '../../utils/network/http-client';
import { NetworkError } from '../../utils/network/network-service';
import { defineStore } from '../../core/store';
import { UserDTOExtension, UserEntityExtension } from '../../utils/extensions/user-extension';
import { isValidEmail } from '../../../../shared/email-rule';
import { isValidPassword } from '../../../../shared/password-rule';

export const loginErrors = {
  email: 'Digite um email válido',
  password: 'Digite uma senha válida',
} as const;

/** How a request to delete the signed-in account ended. */
export type AccountDeletion = 'deleted' | 'wrongPassword' | 'failed';

/** The back end's answer to a deletion whose password does not match. */
const wrongPasswordStatus = 403;

function isWrongPassword(failure: unknown): boolean {
  return (
    failure instanceof NetworkError &&
    failure.cause instanceof HttpClientError &&
    failure.cause.status === wrongPasswordStatus
  );
}

/** The failure of a sign-in the back end answered with nothing. */
class NoUserError extends Error {
  override readonly name = 'NoUserError';
}

/**
 * The sign-in form and the sign-in state of the whole app. `userStatus` done means signed in,
 * with the user as its data; pending or error mean nobody is. The device keeps a copy of the
 * signed-in user in the box "users", flagged `isLogged`, so the state survives a restart.
 */
export class LoginController {
  /** Replaced by a new holder at sign-out; screens read it from the store on every render. */
  userStatus = new ServiceStatusData<UserDTO>();

  email: string | undefined = undefined;
  errorEmail: string | undefined = undefined;
  password: string | undefined = undefined;
  errorPassword: string | undefined = undefined;
  isValid = false;

  /** The box "users" must already be open. */
  constructor(
    readonly userProvider: UserProvider = new UserProvider(),
    readonly userService: UserService = new UserService(),
  ) {
    defineStore<LoginController>(this, '_LoginControllerBase', {
      observables: ['userStatus', 'email', 'errorEmail', 'password', 'errorPassword', 'isValid'],
      computeds: ['verifyEmail', 'verifyPassword'],
      actions: [
        'verify',
        'login',
        'restoreLoggedUser',
        'signOut',
        'clearCredentials',
        'deleteAccount',
      ],
      hidden: ['userStatus', 'password'],
    });
  }

  /**
   * The uid of the user record the holder carries, whatever its status (a pending holder may
   * still carry the last user): who usage reports count for.
   */
  get signedInUid(): string | undefined {
    return this.userStatus.getData?.uid;
  }

  get verifyEmail(): boolean {
    return this.email !== undefined && isValidEmail(this.email);
  }

  get verifyPassword(): boolean {
    return isValidPassword(this.password);
  }

  /** Checks the form; the error texts tell what is wrong, `isValid` whether to send it. */
  verify(): void {
    this.isValid = true;
    if (this.verifyEmail) {
      this.errorEmail = undefined;
    } else {
      this.isValid = false;
      this.errorEmail = loginErrors.email;
    }
    if (this.verifyPassword) {
      this.errorPassword = undefined;
    } else {
      this.isValid = false;
      this.errorPassword = loginErrors.password;
    }
  }

  /**
   * Signs in with the back end. Completes with true when signed in (the user is then
   * recorded on the device) and false otherwise; it never fails, whatever went wrong is
   * kept as the error of `userStatus`. Registration calls it too, for the new account.
   */
  login(email: string, password: string): Promise<boolean> {
    return this.userService.login(multipartForm({ email, password })).then(
      (user) => {
        if (!user) {
          this.userStatus.setError(new NoUserError());
          return false;
        }
        this.userStatus.setDone(user);
        this.recordUser(user);
        this.clearCredentials();
        return true;
      },
      (failure: unknown) => {
        this.userStatus.setError(failure);
        return false;
      },
    );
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
    this.clearCredentials();
  }

  /**
   * Asks the back end to delete the signed-in account, confirmed by its password, and signs
   * out once it has. Any other outcome (a wrong password, no connection, a back end that
   * does not know the request) changes nothing here. Never fails.
   */
  deleteAccount(password: string): Promise<AccountDeletion> {
    const user = this.userStatus.getData;
    if (user?.uid === undefined) return Promise.resolve('failed');
    return this.userService.deleteUser(user.uid, multipartForm({ password })).then(
      () => {
        // Only if the deleted account is still the one signed in.
        if (this.userStatus.getData === user) this.signOut();
        return 'deleted';
      },
      (failure: unknown) => (isWrongPassword(failure) ? 'wrongPassword' : 'failed'),
    );
  }

  /**
   * Forgets the typed address and password and their error texts. On a shared phone the
   * form must never send what the screen no longer shows, so this runs when the sign-in
   * succeeds, at sign-out and whenever the sign-in screen opens.
   */
  clearCredentials(): void {
    this.email = undefined;
    this.password = undefined;
    this.errorEmail = undefined;
    this.errorPassword = undefined;
    this.isValid = false;
  }
}
