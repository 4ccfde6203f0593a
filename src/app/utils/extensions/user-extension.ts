import { userFields } from '../../../../shared/records/user';
import { UserDTO } from '../../models/dto/user/user-dto';
import { UserEntity } from '../../models/entities/user/user-entity';
import { recordConversion } from './record-conversion';

const user = recordConversion(userFields, UserDTO, UserEntity);

/** `isLogged` stays false going in (the caller marks the signed-in user) and is dropped coming out. */
export const UserDTOExtension = { toEntity: user.toEntity };
export const UserEntityExtension = { toDTO: user.toDTO };
