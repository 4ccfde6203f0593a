import { describe, expect, it } from 'vitest';
import { editPhone, formatPhone, type PhoneEdit } from './phone-mask';

describe('formatPhone', () => {
  it.each([
    ['', ''],
    ['3', '(3'],
    ['31', '(31'],
    ['313', '(31) 3'],
    ['3111111', '(31) 11111'],
    ['31111111', '(31) 11111-1'],
    ['31111111111', '(31) 11111-1111'],
    ['311111111112222', '(31) 11111-1111'],
    ['(31) 11111-1111', '(31) 11111-1111'],
    ['31 a9b8-76', '(31) 9876'],
    ['abc', ''],
    ['+55 (31)', '(55) 31'],
  ])('%j → %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

/** Types `keys` at the end of the field, one at a time, as a browser would report them. */
function typeAtEnd(keys: string): PhoneEdit {
  let state: PhoneEdit = { text: '', caret: 0 };
  for (const key of keys) {
    const next = state.text.slice(0, state.caret) + key + state.text.slice(state.caret);
    state = editPhone(state.text, next, state.caret + 1);
  }
  return state;
}

/** Backspace with the caret at `caret` in `text`. */
function backspace(text: string, caret: number): PhoneEdit {
  return editPhone(text, text.slice(0, caret - 1) + text.slice(caret), caret - 1);
}

describe('editPhone', () => {
  it.each([
    ['31', '(31', 3],
    ['3', '(3', 2],
    ['31111111111', '(31) 11111-1111', 15],
    ['311111111119', '(31) 11111-1111', 15],
    ['31x-9', '(31) 9', 6],
  ])('typing %j shows %j with the caret at %i', (keys, text, caret) => {
    expect(typeAtEnd(keys)).toEqual({ text, caret });
  });

  it.each([
    // [text, caret before backspace, text after, caret after]
    ['(31) 11111-1111', 15, '(31) 11111-111', 14],
    ['(31) 9', 6, '(31', 3],
    ['(31', 3, '(3', 2],
    ['(3', 2, '', 0],
    // Over a fixed character: the digit before it goes.
    ['(31) 98765-4321', 11, '(31) 98764-321', 9],
    ['(31) 98765-4321', 5, '(39) 87654-321', 2],
    ['(31) 98765-4321', 4, '(39) 87654-321', 2],
    ['(31) 98765-4321', 1, '(31) 98765-4321', 0],
    // A digit in the middle: the rest moves up.
    ['(31) 98765-4321', 7, '(31) 97654-321', 6],
  ])('backspace in %j at %i gives %j, caret %i', (text, caret, expected, expectedCaret) => {
    expect(backspace(text, caret)).toEqual({ text: expected, caret: expectedCaret });
  });

  it('forward delete over a fixed character removes the digit after it', () => {
    const text = '(31) 98765-4321';
    expect(editPhone(text, text.slice(0, 10) + text.slice(11), 10, true)).toEqual({
      text: '(31) 98765-321',
      caret: 10,
    });
  });

  it('refuses a digit typed into a full number and keeps the caret', () => {
    const text = '(31) 98765-4321';
    expect(editPhone(text, `${text.slice(0, 5)}0${text.slice(5)}`, 6)).toEqual({ text, caret: 5 });
  });

  it('keeps the first eleven digits of a long paste into an empty field', () => {
    expect(editPhone('', '+55 31 98765-43210', 18)).toEqual({
      text: '(55) 31987-6543',
      caret: 15,
    });
  });

  it('replaces a selection with the typed digit', () => {
    const text = '(31) 98765-4321';
    // "98765" selected and replaced by "1".
    expect(editPhone(text, `${text.slice(0, 5)}1${text.slice(10)}`, 6)).toEqual({
      text: '(31) 14321',
      caret: 6,
    });
  });
});
