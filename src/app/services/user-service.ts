import { UserDTO } from '../models/dto/user/user-dto';
import { HttpMethod } from '../utils/network/http-method';
import { BaseService } from './base-service';
import { decodeRecord } from './decode-reply';

/**
 * The account endpoints. The calling stores build the forms (see `multipartForm`); a reply
 * without members is no user.
 */
export class UserService extends BaseService {
  /** Form: "email", "password". */
  async login(form: FormData): Promise<UserDTO | undefined> {
    const result = await this.request(HttpMethod.POST, 'user/login', this.headers, form);
    return decodeRecord(result, UserDTO.fromMap);
  }

  /** Form: "email", "password", "name", "document", "phone", "business_name", "is_subscriber". */
  async registerUser(form: FormData): Promise<UserDTO | undefined> {
    const result = await this.request(HttpMethod.POST, 'user', this.headers, form);
    return decodeRecord(result, UserDTO.fromMap);
  }

  /** Form: "name", "phone", "business_name", "document", "is_subscriber". The reply is ignored. */
  async updateUser(uid: string, form: FormData): Promise<void> {
    await this.request(HttpMethod.PUT, `user/${encodeURIComponent(uid)}`, this.headers, form);
  }

  /**
   * Form: "password". Deletes the account of `uid` and its personal data; the back end
   * checks the password first. A back end that does not know the request answers 404.
   */
  async deleteUser(uid: string, form: FormData): Promise<void> {
    await this.request(HttpMethod.DELETE, `user/${encodeURIComponent(uid)}`, this.headers, form);
  }
}
