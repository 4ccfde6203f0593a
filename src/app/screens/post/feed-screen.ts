import { createElement, type ReactElement } from 'react';
import { PostScreen } from './post-screen';

/** The feed as the home shell's body: a new element each time, so it starts afresh. */
export function feedScreen(): ReactElement {
  return createElement(PostScreen);
}
