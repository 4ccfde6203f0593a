import { defineStore } from '../../core/store';
import { ForumService } from './forum-service';

/** The forum's store: registered at start-up, with no state and no operation yet. */
export class ForumController {
  constructor(readonly forumService: ForumService = new ForumService()) {
    defineStore<ForumController>(this, '_ForumController', {});
  }
}
