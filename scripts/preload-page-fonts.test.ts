import { describe, expect, it } from 'vitest';
import { pageWithFontPreloads } from './preload-page-fonts.ts';

const preload = (href: string) =>
  `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`;
const page = (head: string) => `<html><head>${head}</head><body></body></html>`;

describe('pageWithFontPreloads', () => {
  it.each([
    [
      'a face in the page, preloaded just after its style',
      '<style>@font-face{src:url(/assets/roboto-1.woff2)format("woff2-variations")}</style><title>v</title>',
      `<style>@font-face{src:url(/assets/roboto-1.woff2)format("woff2-variations")}</style>\n    ${preload('/assets/roboto-1.woff2')}<title>v</title>`,
    ],
    [
      'quoted addresses, each file once however often it is named',
      `<style>a{src:url('/a.woff2')}b{src:url( "/b.woff2" )}</style><style>c{src:url(/a.woff2)}</style>`,
      `<style>a{src:url('/a.woff2')}b{src:url( "/b.woff2" )}</style>\n    ${preload('/a.woff2')}\n    ${preload('/b.woff2')}<style>c{src:url(/a.woff2)}</style>`,
    ],
    [
      'other kinds of file and pages without fonts left as they are',
      '<style>a{src:url(/a.woff)}b{background:url(/b.png)}</style>',
      '<style>a{src:url(/a.woff)}b{background:url(/b.png)}</style>',
    ],
  ])('%s', (_, head, expected) => {
    expect(pageWithFontPreloads(page(head))).toBe(page(expected));
  });
});
