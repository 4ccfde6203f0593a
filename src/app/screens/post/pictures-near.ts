import { createContext } from 'react';

/**
 * Whether the cards inside are near enough to the screen to ask for their pictures. A card
 * outside any block of the feed shows its picture.
 */
export const PicturesNear = createContext(true);
