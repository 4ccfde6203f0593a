/** `typeElement` of a hole or slot; any other value is a shaft or tab. */
export const INTERNAL_ELEMENT = 0;
