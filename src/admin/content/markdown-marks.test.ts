/*
 * Checks applyMark with texts that show their selection as brackets. edit turns such a text into a
 * value with offsets, and shown turns the result back, so every case reads as before, mark and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { applyMark, type MarkdownMark, type TextEdit } from './markdown-marks';

/** `text` with the selection written as [ and ], e.g. "a [b] c". */
function edit(text: string): TextEdit {
  const start = text.indexOf('[');
  // Less one because removing "[" shifts what follows: in "um [dois] três" the brackets stand at 3
  // and 8, which gives the selection 3 to 7.
  const end = text.indexOf(']') - 1;
  return {
    value: text.replace('[', '').replace(']', ''),
    selectionStart: start,
    selectionEnd: end,
  };
}
const shown = ({ value, selectionStart, selectionEnd }: TextEdit) =>
  `${value.slice(0, selectionStart)}[${value.slice(selectionStart, selectionEnd)}]${value.slice(selectionEnd)}`;

describe('applyMark', () => {
  // The numbered case ends its selection just after a line break, at the start of "três", and that
  // line must stay unnumbered.
  it.each<[string, MarkdownMark, string]>([
    ['um [dois] três', 'bold', 'um **[dois]** três'],
    ['um [] três', 'bold', 'um **[negrito]** três'],
    ['um [dois] três', 'italic', 'um _[dois]_ três'],
    ['veja [a norma]', 'link', 'veja [[a norma]](https://)'],
    ['Título[]', 'heading', '[## Título]'],
    ['linha\nsegunda[] aqui\nterceira', 'heading', 'linha\n[## segunda aqui]\nterceira'],
    ['[um\ndois]\ntrês', 'list', '[- um\n- dois]\ntrês'],
    ['[um\ndois\n]três', 'numbered', '[1. um\n2. dois]\ntrês'],
    ['[]', 'table', '[| Coluna 1 | Coluna 2 |\n| --- | --- |\n| valor | valor |]'],
    [
      'antes[]\ndepois',
      'table',
      'antes\n\n[| Coluna 1 | Coluna 2 |\n| --- | --- |\n| valor | valor |]\n\ndepois',
    ],
  ])('%j + %s → %j', (text, mark, expected) => {
    expect(shown(applyMark(edit(text), mark))).toBe(expected);
  });
});
