const attribute = 'data-text-field';

/**
 * Spread on a field's whole box (label, input, its buttons, its error text): a touch there
 * counts as a touch in the text field, so the loading layer leaves the keyboard open.
 */
export const textFieldMark = { [attribute]: '' } as const;

/** Inputs that take typing: check boxes and buttons are not text fields. */
const textFieldSelector = [
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"])',
  'textarea',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  `[${attribute}]`,
].join(', ');

/** Whether `target` is a text field or part of one. */
export function isInTextField(target: Element): boolean {
  return target.closest(textFieldSelector) !== null;
}
