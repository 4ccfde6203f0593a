import { postFields } from '../../../../shared/records/post';
import { PostDTO } from '../../models/dto/post/post-dto';
import { PostEntity } from '../../models/entities/post/post-entity';
import { recordConversion } from './record-conversion';

const post = recordConversion(postFields, PostDTO, PostEntity);

export const PostDTOExtension = { toEntity: post.toEntity };
export const PostEntityExtension = { toDTO: post.toDTO };
