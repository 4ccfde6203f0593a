import { UserDTO } from '../../models/dto/user/user-dto';
import { UserEntity } from '../../models/entities/user/user-entity';

export const UserDTOExtension = {
  /** `isLogged` stays false: the caller marks the signed-in user. */
  toEntity: (dto: UserDTO): UserEntity =>
    new UserEntity({
      uid: dto.uid,
      name: dto.name,
      phone: dto.phone,
      document: dto.document,
      businessName: dto.businessName,
      message: dto.message,
      isAdmin: dto.isAdmin,
      isSubscriber: dto.isSubscriber,
    }),
};

export const UserEntityExtension = {
  /** `isLogged` has no wire counterpart and is dropped. */
  toDTO: (entity: UserEntity): UserDTO =>
    new UserDTO({
      uid: entity.uid,
      name: entity.name,
      phone: entity.phone,
      document: entity.document,
      businessName: entity.businessName,
      message: entity.message,
      isAdmin: entity.isAdmin,
      isSubscriber: entity.isSubscriber,
    }),
};
