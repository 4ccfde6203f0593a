import { BaseService } from '../../services/base-service';

/** The forum's endpoint service; the forum has no endpoint yet. */
export class ForumService extends BaseService {}
