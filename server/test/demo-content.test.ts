// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoContent } from '../src/seed/demo-content.ts';

/** The part of the DOM parser used here (the server's types carry no DOM). */
interface ParsedSvg {
  documentElement: { tagName: string; getAttribute(name: string): string | null };
  getElementsByTagName(name: string): { length: number };
  querySelector(selector: string): { textContent: string | null } | null;
}
const { DOMParser } = globalThis as unknown as {
  DOMParser: new () => { parseFromString(text: string, type: string): ParsedSvg };
};

const mediaDir = path.resolve(import.meta.dirname, '../media');

const pictures = [
  ...demoContent.posts.map((post) => post.img),
  ...demoContent.symbolCategories.flatMap((category) =>
    category.subcategories.flatMap((subcategory) =>
      subcategory.symbols.map((symbol) => symbol.img),
    ),
  ),
  ...demoContent.videoCategories.flatMap((category) =>
    category.subcategories.flatMap((subcategory) => subcategory.videos.map((video) => video.img)),
  ),
].filter((img): img is string => img !== undefined);

const mediaFiles = readdirSync(mediaDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.svg'))
  .map((file) => `/media/${file.split(path.sep).join('/')}`);

describe('demo pictures', () => {
  it('has a file for every picture the content names, and no file it does not use', () => {
    expect([...new Set(pictures)].sort()).toEqual([...mediaFiles].sort());
  });

  it.each(mediaFiles)('%s is a well-formed SVG with a title', (file) => {
    const text = readFileSync(path.join(mediaDir, file.replace('/media/', '')), 'utf8');
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(svg.documentElement.tagName).toBe('svg');
    expect(svg.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg.querySelector('title')?.textContent).toBeTruthy();
    // Pictures run nothing and load nothing from elsewhere.
    expect(text).not.toMatch(/<script|\bon[a-z]+=|href=|url\(/i);
  });
});

describe('the demo feed', () => {
  it('holds real posts only: each has its title, date and text (placeholders are for tests)', () => {
    const placeholders = demoContent.posts.filter(
      (post) => post.isAd !== true && (!post.title || !post.date || !post.body),
    );
    expect(placeholders).toEqual([]);
  });
});
