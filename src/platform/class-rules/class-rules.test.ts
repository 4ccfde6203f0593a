import { describe, expect, it } from 'vitest';
import { documentClassRules } from './class-rules';

describe('documentClassRules', () => {
  it('writes one rule per set of declarations into one sheet of its own, made at first use', () => {
    const sheets = () => document.head.querySelectorAll('style').length;
    const before = sheets();
    const rules = documentClassRules('look');
    expect(sheets()).toBe(before);
    const round = rules.classFor('border-radius:4px;');
    expect(rules.classFor('border-radius:4px;')).toBe(round);
    const square = rules.classFor('border-radius:0;');
    expect(square).not.toBe(round);
    expect(sheets()).toBe(before + 1);
    const sheet = document.head.querySelector('style:last-of-type') as HTMLStyleElement;
    expect([...(sheet.sheet?.cssRules ?? [])].map((rule) => rule.cssText)).toEqual([
      `.${round} { border-radius: 4px; }`,
      `.${square} { border-radius: 0px; }`,
    ]);
  });
});
