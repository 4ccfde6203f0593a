/** The marks of the console's text toolbar. */
export type MarkdownMark = 'bold' | 'italic' | 'heading' | 'list' | 'numbered' | 'link' | 'table';

export interface TextEdit {
  readonly value: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const wrappers: Partial<Record<MarkdownMark, readonly [string, string, string]>> = {
  // before, after, and the placeholder put between them when nothing is selected
  bold: ['**', '**', 'negrito'],
  italic: ['_', '_', 'itálico'],
  link: ['[', '](https://)', 'texto do link'],
};

const linePrefixes: Partial<Record<MarkdownMark, (index: number) => string>> = {
  heading: () => '## ',
  list: () => '- ',
  numbered: (index) => `${index + 1}. `,
};

const tableTemplate = '| Coluna 1 | Coluna 2 |\n| --- | --- |\n| valor | valor |';

/**
 * Applies one toolbar mark to the text and its selection: wraps the selected words, prefixes
 * every selected line, or puts a table on lines of its own. The returned selection covers what
 * the editor is likely to type over next (the placeholder, or the marked text).
 */
export function applyMark(edit: TextEdit, mark: MarkdownMark): TextEdit {
  const { value, selectionStart: start, selectionEnd: end } = edit;
  const wrapper = wrappers[mark];
  if (wrapper) {
    const [before, after, placeholder] = wrapper;
    const inner = start === end ? placeholder : value.slice(start, end);
    return {
      value: value.slice(0, start) + before + inner + after + value.slice(end),
      selectionStart: start + before.length,
      selectionEnd: start + before.length + inner.length,
    };
  }
  const prefix = linePrefixes[mark];
  if (prefix) {
    const lineStart = value.lastIndexOf('\n', start - 1) + 1;
    const nextBreak = value.indexOf('\n', Math.max(end - (end > start ? 1 : 0), start));
    const lineEnd = nextBreak === -1 ? value.length : nextBreak;
    const marked = value
      .slice(lineStart, lineEnd)
      .split('\n')
      .map((line, index) => prefix(index) + line)
      .join('\n');
    return {
      value: value.slice(0, lineStart) + marked + value.slice(lineEnd),
      selectionStart: lineStart,
      selectionEnd: lineStart + marked.length,
    };
  }
  // A table needs blank lines around it to be read as one.
  const before = value.slice(0, start);
  const lead =
    before === '' ? '' : before.endsWith('\n\n') ? '' : before.endsWith('\n') ? '\n' : '\n\n';
  const rest = value.slice(end);
  const trail = rest === '' || rest.startsWith('\n\n') ? '' : rest.startsWith('\n') ? '\n' : '\n\n';
  const inserted = lead + tableTemplate + trail;
  return {
    value: before + inserted + rest,
    selectionStart: start + lead.length,
    selectionEnd: start + lead.length + tableTemplate.length,
  };
}
