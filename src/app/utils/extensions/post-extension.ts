import { PostDTO } from '../../models/dto/post/post-dto';
import { PostEntity } from '../../models/entities/post/post-entity';

export const PostDTOExtension = {
  toEntity: (dto: PostDTO): PostEntity =>
    new PostEntity({
      id: dto.id,
      title: dto.title,
      body: dto.body,
      date: dto.date,
      img: dto.img,
      requiresLogin: dto.requiresLogin,
      isAd: dto.isAd,
      url: dto.url,
    }),
};

export const PostEntityExtension = {
  toDTO: (entity: PostEntity): PostDTO =>
    new PostDTO({
      id: entity.id,
      title: entity.title,
      body: entity.body,
      date: entity.date,
      img: entity.img,
      requiresLogin: entity.requiresLogin,
      isAd: entity.isAd,
      url: entity.url,
    }),
};
