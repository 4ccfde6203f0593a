import type { FormValues } from './field-rules.ts';

/**
 * An advertisement is a picture that opens an address: those two fields are required of it,
 * and the ones of an article or a video only of the others.
 */
export const ofAdvertisement = (values: FormValues): boolean => values.isAd === true;
export const ofContent = (values: FormValues): boolean => values.isAd !== true;
