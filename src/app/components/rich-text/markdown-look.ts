// Marks that only a body written in Markdown has: a heading, a list item, a table row or a
// quoted line at a line's start, and emphasis, code or a link inside a line. Plain prose with an
// asterisk or a hyphen in it stays plain, and so keeps the look it always had.
const blockMarks = /^(?:#{1,6}\s|\s{0,3}(?:[-*+]|\d{1,9}[.)])\s+\S|\s{0,3}>\s|\s*\|.*\|\s*$)/m;
const inlineMarks =
  /\*\*\S[^*\n]*\*\*|__\S[^_\n]*__|(?:^|[\s(])[*_]\S[^*_\n]*[*_](?=$|[\s.,;:!?)])|`[^`\n]+`|\[[^\]\n]+\]\([^)\s]+\)/m;

/** Whether `text` uses Markdown, so that it is drawn as rich text rather than as it stands. */
export function looksLikeMarkdown(text: string): boolean {
  return blockMarks.test(text) || inlineMarks.test(text);
}
