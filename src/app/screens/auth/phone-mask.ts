/** The Brazilian telephone mask: area code in brackets, then five and four digits. */
export const phoneMask = '(##) #####-####';

const slot = '#';
const maxDigits = [...phoneMask].filter((char) => char === slot).length;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Lays `text`'s digits into the mask. Anything but a digit is dropped, digits past the last
 * slot are ignored, and a fixed character of the mask appears only once a digit follows it,
 * so "31" reads "(31" and not "(31) ".
 */
export function formatPhone(text: string): string {
  const digits = digitsOf(text).slice(0, maxDigits);
  let out = '';
  let next = 0;
  for (const char of phoneMask) {
    if (next >= digits.length) break;
    if (char === slot) {
      out += digits.charAt(next);
      next += 1;
    } else {
      out += char;
    }
  }
  return out;
}

/** Offset in `masked` just after its `count`-th digit (0 for none). */
function offsetAfterDigits(masked: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < masked.length; index += 1) {
    if (/[0-9]/.test(masked.charAt(index))) {
      seen += 1;
      if (seen === count) return index + 1;
    }
  }
  return masked.length;
}

export interface PhoneEdit {
  readonly text: string;
  /** Where the caret goes in `text`. */
  readonly caret: number;
}

/**
 * Applies one edit of the field: `previous` is the masked text before it, `next` the raw text
 * the browser produced, `caret` the caret in `next`, `forward` whether it was a forward delete.
 *
 * The caret stays after the same digit it followed. An edit that removed only fixed
 * characters (backspace over ") " or "-") would change nothing once re-masked and leave the
 * user stuck, so it removes the digit before the caret instead (the one after it, for a
 * forward delete). A digit typed into a full number is refused rather than pushing the last
 * digit out.
 */
export function editPhone(
  previous: string,
  next: string,
  caret: number,
  forward = false,
): PhoneEdit {
  const oldDigits = digitsOf(previous);
  let digits = digitsOf(next);
  let before = digitsOf(next.slice(0, caret)).length;
  if (next.length < previous.length && digits === oldDigits) {
    if (forward) {
      digits = digits.slice(0, before) + digits.slice(before + 1);
    } else if (before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    }
  }
  if (digits.length > maxDigits && oldDigits.length >= maxDigits) {
    // Put the caret back where the refused text was typed.
    const text = formatPhone(oldDigits);
    return {
      text,
      caret: Math.min(Math.max(0, caret - (next.length - previous.length)), text.length),
    };
  }
  const text = formatPhone(digits);
  return { text, caret: offsetAfterDigits(text, Math.min(before, maxDigits)) };
}
