/** The feed's path under the back end's base URL (the start-up asks for it ahead). */
export const postsPath = 'post';
