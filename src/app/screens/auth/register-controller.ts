import { FlashHelper } from '../../components/toast/flash-helper';
import type { UserDTO } from '../../models/dto/user/user-dto';
import { multipartForm } from '../../services/multipart-form';
import { ServiceStatusData } from '../../services/service-status-data';
import { UserService } from '../../services/user-service';
import type { NavigatorController } from '../../shared/navigator/navigator-controller';
import { defineStore } from '../../core/store';
import { isValidEmail } from '../../../../shared/email-rule';
import { isValidPassword } from '../../../../shared/password-rule';
import { nameError, personErrors, phoneError } from './person-rules';
import type { LoginController } from './login-controller';
import { registrationOutcome } from './registration-outcome';

export const registerMessages = {
  invalidEmail: 'Digite um email válido',
  invalidPassword: 'Digite uma senha válida',
  confirmMismatch: 'A confirmação da senha deve ser igual a senha',
  nameRequired: personErrors.nameRequired,
  invalidPhone: personErrors.invalidPhone,
  privacyRequired: 'É obrigatório aceitar a política de privacidade para prosseguir.',
  alreadyRegistered:
    'Desculpe... Já existe um cadastro com esse e-mail, por favor utilize um e-mail não cadastrado.',
  signedIn: 'Parabéns! Agora você terá acesso a conteúdos exclusivos!',
  createdSignInLater:
    'Parabéns! Agora você já pode ter acesso a conteúdos exclusivos, faça login com sua conta nova!',
  failed: 'Desculpe... Ocorreu um erro ao tentar fazer seu cadastro, por favor tente novamente.',
  userEdited: 'Usuário editado com sucesso!',
} as const;

/** A failure that carries no message: the back end answered with nothing. */
class EmptyReplyError extends Error {
  override readonly name = 'EmptyReplyError';
}

/** What registration needs of the sign-in store: signing the new user in, and the profile. */
export type SignIn = Pick<LoginController, 'login' | 'recordUser' | 'userStatus'>;

/** Where registration shows its outcome. */
export type Toaster = Pick<typeof FlashHelper, 'showToast'>;

/** What registration needs of the navigator: closing the pages it was shown on. */
export type PageCloser = Pick<NavigatorController, 'popNavigate'>;

/**
 * The two registration pages' form, the creation of the account and the saving of the
 * signed-in user's profile. Unlike the sign-in store it navigates and shows the outcome
 * itself; its pages only check `isValid` and call the next step.
 */
export class RegisterController {
  /** The outcome of the last registration; read by nobody else. */
  readonly registerStatus = new ServiceStatusData<UserDTO>();

  email: string | undefined = undefined;
  errorEmail: string | undefined = undefined;
  password: string | undefined = undefined;
  errorPassword: string | undefined = undefined;
  confirmPassword: string | undefined = undefined;
  errorConfirm: string | undefined = undefined;
  name: string | undefined = undefined;
  errorName: string | undefined = undefined;
  /** Tax registration number: never collected, so always sent empty. */
  cpfCnpj: string | undefined = undefined;
  phone: string | undefined = undefined;
  /** The telephone is optional, but one cut short is refused. */
  errorPhone: string | undefined = undefined;
  company: string | undefined = undefined;
  subscriber = false;
  privacy = false;
  isValid = false;
  /** The profile's error texts, apart from the registration's: the two forms never share. */
  profileErrorName: string | undefined = undefined;
  profileErrorPhone: string | undefined = undefined;

  constructor(
    readonly signIn: SignIn,
    readonly navigator: PageCloser,
    readonly userService: UserService = new UserService(),
    readonly toast: Toaster = FlashHelper,
  ) {
    defineStore<RegisterController>(this, '_RegisterControllerBase', {
      observables: [
        'email',
        'errorEmail',
        'password',
        'errorPassword',
        'confirmPassword',
        'errorConfirm',
        'name',
        'errorName',
        'cpfCnpj',
        'phone',
        'errorPhone',
        'company',
        'subscriber',
        'privacy',
        'isValid',
        'profileErrorName',
        'profileErrorPhone',
      ],
      computeds: ['verifyEmail', 'verifyPassword', 'verifyConfirm', 'verifyName', 'verifyPhone'],
      actions: [
        'verifyFirstPage',
        'verifyPersonPage',
        'verifyProfile',
        'registerUser',
        'updateUser',
        'clearFirstPage',
        'clearPersonPage',
        'clearForm',
      ],
      // The profile's error texts belong to another screen than this form's description.
      hidden: ['password', 'confirmPassword', 'profileErrorName', 'profileErrorPhone'],
    });
  }

  get verifyEmail(): boolean {
    return this.email !== undefined && isValidEmail(this.email);
  }

  get verifyPassword(): boolean {
    return isValidPassword(this.password);
  }

  get verifyConfirm(): boolean {
    return (
      this.confirmPassword !== undefined &&
      this.password !== undefined &&
      this.confirmPassword === this.password
    );
  }

  /** A name typed and then deleted, or of blanks only, is no name. */
  get verifyName(): boolean {
    return nameError(this.name) === undefined;
  }

  get verifyPhone(): boolean {
    return this.phone !== undefined;
  }

  verifyFirstPage(): void {
    this.isValid = true;
    if (this.verifyEmail) {
      this.errorEmail = undefined;
    } else {
      this.isValid = false;
      this.errorEmail = registerMessages.invalidEmail;
    }
    if (this.verifyPassword) {
      this.errorPassword = undefined;
      if (this.verifyConfirm) {
        this.errorConfirm = undefined;
      } else {
        this.isValid = false;
        this.errorConfirm = registerMessages.confirmMismatch;
      }
    } else {
      // The confirmation is judged only against a valid password, so its text stays.
      this.isValid = false;
      this.errorPassword = registerMessages.invalidPassword;
    }
  }

  verifyPersonPage(): void {
    this.isValid = true;
    if (this.verifyName) {
      this.errorName = undefined;
    } else {
      this.isValid = false;
      this.errorName = registerMessages.nameRequired;
    }
    this.errorPhone = phoneError(this.phone);
    if (this.errorPhone !== undefined) this.isValid = false;
    if (!this.privacy) {
      this.isValid = false;
      this.toast.showToast(false, registerMessages.privacyRequired);
    }
  }

  /**
   * Checks the signed-in user's profile as edited, by the registration's rules for the name
   * and the telephone; the error texts tell what is wrong. True when it may be saved.
   */
  verifyProfile(): boolean {
    const user = this.signIn.userStatus.getData;
    this.profileErrorName = nameError(user?.name);
    this.profileErrorPhone = phoneError(user?.phone);
    return user !== undefined && !this.profileErrorName && !this.profileErrorPhone;
  }

  /**
   * Forgets the first page's address and passwords and their error texts: the page opens
   * empty, so the store must not send what it no longer shows.
   */
  clearFirstPage(): void {
    this.email = undefined;
    this.password = undefined;
    this.confirmPassword = undefined;
    this.errorEmail = undefined;
    this.errorPassword = undefined;
    this.errorConfirm = undefined;
    this.isValid = false;
  }

  /** Forgets the second page's texts, which open empty; the consents stay, as they show. */
  clearPersonPage(): void {
    this.name = undefined;
    this.phone = undefined;
    this.company = undefined;
    this.errorName = undefined;
    this.errorPhone = undefined;
  }

  /** Forgets the whole registration, consents included: at sign-in and at sign-out. */
  clearForm(): void {
    this.clearFirstPage();
    this.clearPersonPage();
    this.subscriber = false;
    this.privacy = false;
    this.profileErrorName = undefined;
    this.profileErrorPhone = undefined;
  }

  /**
   * Creates the account and signs the new user in. Called from the second page, on top of
   * the sign-in screen and the first page; how many of those pages close depends on the
   * outcome. Completes once the outcome has been shown.
   */
  registerUser(): Promise<void> {
    const form = multipartForm({
      email: this.email,
      password: this.password,
      name: this.name,
      document: '',
      phone: this.phone ?? '',
      business_name: this.company ?? '',
      is_subscriber: this.subscriber,
    });
    return this.userService.registerUser(form).then(
      (reply) => this._registered(reply),
      (failure: unknown) => {
        this.registerStatus.setError(failure);
        this._closePages(3);
        this.toast.showToast(false, registerMessages.failed);
      },
    );
  }

  private _registered(reply: UserDTO | undefined): Promise<void> | undefined {
    switch (registrationOutcome(reply)) {
      case 'refused':
        this.registerStatus.setError(undefined);
        this._closePages(1);
        this.toast.showToast(false, registerMessages.alreadyRegistered);
        return;
      case 'empty':
        this.registerStatus.setError(new EmptyReplyError());
        return;
      case 'created':
        this.registerStatus.setDone(reply);
        return this.signIn.login(this.email ?? '', this.password ?? '').then((signedIn) => {
          // The account exists either way: nothing typed for it is needed again.
          this.clearForm();
          this._closePages(2);
          if (signedIn) {
            this._closePages(1);
            this.toast.showToast(true, registerMessages.signedIn);
          } else {
            this.toast.showToast(true, registerMessages.createdSignInLater);
          }
        });
    }
  }

  /**
   * Saves the signed-in user's profile as edited in place on the profile screen; completes
   * once the outcome has been shown.
   */
  updateUser(): Promise<void> {
    const user = this.signIn.userStatus.getData;
    if (!user) return Promise.resolve();
    const form = multipartForm({
      name: user.name ?? '',
      phone: user.phone ?? '',
      business_name: user.businessName ?? '',
      document: '',
      is_subscriber: user.isSubscriber ?? false,
    });
    return this.userService.updateUser(user.uid ?? '', form).then(
      () => {
        // Whatever the user holds now, edits made while the request ran included.
        const current = this.signIn.userStatus.getData;
        if (current) this.signIn.recordUser(current);
        this.toast.showToast(true, registerMessages.userEdited);
      },
      () => this.toast.showToast(false, registerMessages.failed),
    );
  }

  private _closePages(count: number): void {
    for (let closed = 0; closed < count; closed += 1) this.navigator.popNavigate();
  }
}
