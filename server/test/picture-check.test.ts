/*
 * Feeds byte arrays to `checkPicture` and expects either an accepted kind with its file extension
 * or a refusal. Small builders wrap SVG fragments, style sheets and attributes into whole
 * documents, so each table row shows just the part under test. The first group covers file types
 * and SVG structure, and the second covers the ways CSS can name something outside the file. The
 * pictures in the media folder go through the same check, which ties the rules to real content.
 * The tests share constants alone, so they can run in any order.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkPicture, pictureByteLimit } from '../src/pictures/picture-check.ts';

/**
 * Copies the Buffer into a plain `Uint8Array`, the type the other samples also have.
 */
const base64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * `attributes` is pasted straight after the viewBox value, so it must start with a space, as `
 * onload="alert(1)"` does below.
 */
const svg = (body: string, attributes = '') =>
  utf8(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"${attributes}>${body}</svg>`);

const png = base64(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
);
/**
 * Twenty bytes are too few to hold a decodable picture, so accepting them shows that the check
 * does not need a complete JPEG.
 */
const jpeg = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
]);
const webp = base64('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==');

describe('checkPicture', () => {
  // The SVG rows mark what must stay usable: references that start with # and point inside the
  // same document, and style sheets that load nothing.
  it.each([
    ['a PNG', png, 'png'],
    ['a JPEG', jpeg, 'jpg'],
    ['a WebP', webp, 'webp'],
    ['a plain SVG', svg('<path d="M0 0L10 10" stroke="#000"/>'), 'svg'],
    [
      'an SVG with an XML declaration and a comment',
      utf8(
        `<?xml version="1.0" encoding="UTF-8"?>\n<!-- desenho -->\n${Buffer.from(svg('<rect width="5" height="5"/>')).toString()}`,
      ),
      'svg',
    ],
    [
      'an SVG using its own gradient',
      svg(
        '<defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs><rect fill="url(#g)" width="5" height="5"/>',
      ),
      'svg',
    ],
    [
      'an SVG using its own symbol',
      svg(
        '<symbol id="s"><circle r="1"/></symbol><use href="#s"/><use xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="#s"/>',
      ),
      'svg',
    ],
    [
      'an SVG with a local style sheet',
      svg('<style>.a { fill: #123; }</style><rect class="a" width="1" height="1"/>'),
      'svg',
    ],
  ])('accepts %s', async (_label, bytes, ext) => {
    // `objectContaining` pins the extension and leaves the kind free to carry other properties.
    expect(await checkPicture(bytes)).toEqual({ ok: true, kind: expect.objectContaining({ ext }) });
  });

  // The oversized row is one byte past `pictureByteLimit`, the smallest size that breaks the
  // limit. The SVG rows vary letter case, namespace prefix and CDATA wrapping, so a plain text
  // search for one spelling would not be enough to pass them all.
  it.each([
    ['an empty file', new Uint8Array()],
    ['a file over 20 MB', new Uint8Array(pictureByteLimit + 1).fill(0x20)],
    ['a GIF', base64('R0lGODlhAQABAAAAACw=')],
    ['a PDF', utf8('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n')],
    ['an HTML page', utf8('<!doctype html><html><script>alert(1)</script></html>')],
    ['plain text', utf8('apenas texto')],
    ['an SVG with a script', svg('<script>alert(1)</script>')],
    ['an SVG with a script in another case', svg('<SCRIPT>alert(1)</SCRIPT>')],
    ['an SVG with an event attribute', svg('<rect width="1" height="1"/>', ' onload="alert(1)"')],
    ['an SVG with an event attribute in capitals', svg('<rect ONCLICK="alert(1)" width="1"/>')],
    [
      'an SVG with a foreign object',
      svg('<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>'),
    ],
    ['an SVG embedding a picture from elsewhere', svg('<image href="https://example.com/a.png"/>')],
    ['an SVG using a symbol from elsewhere', svg('<use href="https://example.com/s.svg#a"/>')],
    [
      'an SVG with a javascript: link',
      svg('<use xmlns:xlink="http://www.w3.org/1999/xlink" xlink:href="javascript:alert(1)"/>'),
    ],
    ['an SVG with a link', svg('<a href="https://example.com"><rect width="1" height="1"/></a>')],
    [
      'an SVG with an outside fill',
      svg('<rect fill="url(https://example.com/p.svg#g)" width="1"/>'),
    ],
    ['an SVG with an outside style', svg('<rect style="fill: url(//example.com/x)" width="1"/>')],
    [
      'an SVG importing a style sheet',
      svg('<style>@import url("https://example.com/a.css");</style>'),
    ],
    [
      'an SVG style loading a font',
      svg('<style><![CDATA[@font-face { src: url(https://example.com/f.woff) }]]></style>'),
    ],
    [
      'an SVG animation that sets a link',
      svg('<set attributeName="href" to="javascript:alert(1)"/>'),
    ],
    [
      'an SVG with entities',
      utf8(
        '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY a "aaaa">]><svg xmlns="http://www.w3.org/2000/svg">&a;</svg>',
      ),
    ],
    [
      'an SVG with a processing instruction',
      utf8(
        '<?xml-stylesheet href="https://example.com/a.css"?><svg xmlns="http://www.w3.org/2000/svg"/>',
      ),
    ],
    ['an SVG without the SVG namespace', utf8('<svg><rect width="1"/></svg>')],
    ['a broken SVG', utf8('<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>')],
    [
      'two documents in one',
      utf8('<svg xmlns="http://www.w3.org/2000/svg"/><svg xmlns="http://www.w3.org/2000/svg"/>'),
    ],
    ['a PNG signature followed by a script', utf8('\x89PNG<script>alert(1)</script>')],
  ])('refuses %s', async (_label, bytes) => {
    const check = await checkPicture(bytes);
    // A refusal is a returned value with `ok` false, not a thrown error: a rejection would fail
    // the line above.
    expect(check.ok).toBe(false);
  });

  it('accepts every picture of the demo content', async () => {
    // The walk is exactly two levels deep: each entry of the media folder must itself be a folder,
    // and each entry within it a readable file, or the read throws and the test fails.
    const media = path.resolve(import.meta.dirname, '../media');
    for (const folder of await readdir(media)) {
      for (const name of await readdir(path.join(media, folder))) {
        const check = await checkPicture(
          new Uint8Array(await readFile(path.join(media, folder, name))),
        );
        // The second argument labels the assertion with folder and file name, since one test
        // covers the whole loop and would otherwise not say which picture failed.
        expect(check, `${folder}/${name}`).toMatchObject({ ok: true });
      }
    }
  });
});

describe('the style sheets and styles of an SVG', () => {
  // The CSS goes in unescaped, so a row may close or interrupt the sheet with markup, as the one
  // with an element inside it does.
  const sheet = (css: string) => svg(`<style>${css}</style><rect class="a" width="1"/>`);
  // The CSS sits in a double-quoted attribute, so rows must use single quotes; a double quote
  // would end the attribute and test broken XML instead.
  const styled = (css: string) => svg(`<rect style="${css}" width="1"/>`);
  const painted = (attribute: string, value: string) => svg(`<rect ${attribute}="${value}"/>`);

  // Each doubled backslash reaches the CSS as one. A hex escape ends at the first character that
  // is no hex digit: `\75rl` is 75 (u) followed by rl, so it reads url. A space straight after the
  // digits belongs to the escape, so `\75 rl` reads the same. In `u\rl` the r is no hex digit and
  // stands for itself. The check therefore has to compare names after unescaping. The binding row
  // is refused although its url(#a) is local.
  it.each([
    ['an escaped url() in a sheet', sheet('rect{background:\\75rl(https://evil.example/x)}')],
    ['an escape inside the name', styled('fill:u\\rl(//evil.example/x)')],
    ['an escape with its space', styled('fill:\\75 rl(//evil.example/x)')],
    ['a picture set', styled("fill:image-set('https://evil.example/x' 1x)")],
    ['a prefixed picture set', sheet('.a{fill:-webkit-image-set(url(//evil.example/x) 1x)}')],
    ['an image()', sheet(".a{fill:image('https://evil.example/x')}")],
    ['an escaped @import', sheet("@\\69mport 'https://evil.example/a.css';")],
    ['an @import by string', sheet('@import "//evil.example/a.css";')],
    ['a url() in upper case', styled('fill:URL(//evil.example/x)')],
    ['a quoted url() with an escaped scheme', styled("fill:url('\\68ttps://evil.example/x')")],
    ['a custom property holding a url()', sheet('.a{--p:url(//evil.example/x);fill:var(--p)}')],
    ['a src()', sheet("@font-face{font-family:f;src:src('//evil.example/f.woff')}")],
    ['a cross-fade()', styled('fill:cross-fade(url(#a),url(//evil.example/x),50%)')],
    ['an old expression()', styled('width:expression(alert(1))')],
    ['an escaped binding', styled('-moz-bind\\69ng:url(#a)')],
    ['a sheet the parser cannot read', sheet('.a{fill:url(//evil.example/x}')],
    [
      'an element inside the sheet',
      svg('<style>.a{fill:red}<g/>@import "//e.example/a.css";</style>'),
    ],
    ['an escaped url() in a presentation attribute', painted('fill', '\\75rl(//evil.example/x)')],
    [
      'a picture set in a presentation attribute',
      painted('stroke', "image-set('//e.example/x' 1x)"),
    ],
  ])('refuses %s', async (_label, bytes) => {
    const check = await checkPicture(bytes);
    expect(check.ok).toBe(false);
  });

  // These guard against refusing too much: the same functions and escapes pass when their target
  // starts with #. Brackets and a backslash are also fine in `aria-label`, whose text is not CSS.
  it.each([
    ['a sheet naming its own gradient', sheet('.a{fill:url(#g);stroke:url("#g")}')],
    ['an escaped url() of its own gradient', styled("fill:u\\rl('#g')")],
    ['a picture set of its own parts', styled("fill:image-set('#a' 1x)")],
    [
      'a font family and a transform',
      sheet('.a{font-family:"Roboto",sans-serif;transform:rotate(45deg)}'),
    ],
    ['a media query', sheet('@media (prefers-color-scheme: dark){.a{fill:#eee}}')],
    ['a transform attribute', painted('transform', 'translate(1,2) rotate(45 5 5)')],
    ['a label with brackets', painted('aria-label', 'Seta (esquerda) \\ direita')],
  ])('accepts %s', async (_label, bytes) => {
    expect(await checkPicture(bytes)).toEqual({
      ok: true,
      kind: expect.objectContaining({ ext: 'svg' }),
    });
  });
});
