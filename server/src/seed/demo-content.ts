import type { ContentSeed } from '../repository/records.ts';
import { posts } from './posts.ts';
import { symbolCategories } from './symbols.ts';
import { videoCategories } from './videos.ts';

/** What a fresh database is filled with: enough to show every screen of the app. */
export const demoContent: ContentSeed = { posts, symbolCategories, videoCategories };
