/** Classes made at run time from CSS declarations: the same declarations, the same class. */
export interface ClassRules {
  /** The class whose rule holds `declarations`, its rule written on first use. */
  classFor(declarations: string): string;
}

/**
 * Rules written into a style sheet of their own in `host`'s head, made at the first class asked
 * for. A class costs an element next to nothing, where the same declarations set on each
 * element's style would be parsed again for each element of a list that may hold a thousand.
 */
export function documentClassRules(
  prefix: string,
  host: () => Document = () => document,
): ClassRules {
  const classes = new Map<string, string>();
  let sheet: CSSStyleSheet | undefined;
  const makeSheet = () => {
    const element = host().createElement('style');
    host().head.append(element);
    if (!element.sheet) throw new Error('the style sheet was not created');
    return element.sheet;
  };
  return {
    classFor(declarations) {
      let name = classes.get(declarations);
      if (name === undefined) {
        name = `${prefix}-${classes.size}`;
        sheet ??= makeSheet();
        sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
        classes.set(declarations, name);
      }
      return name;
    },
  };
}
