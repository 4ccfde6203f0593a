/*
 * Checks that the start and serve scripts in package.json pass Node every flag that
 * servingNodeFlags lists.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { servingNodeFlags } from '../src/runtime-tuning.ts';

const scripts = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

describe('the commands that run the content server', () => {
  it.each(['start', 'serve'])('"%s" gives Node the serving flags', (name) => {
    const command = scripts[name] ?? '';
    // Captures the flags between node and --import: "node --a --b=1 --import tsx ..." yields --a
    // and --b=1. Order and extra flags don't matter; a missing script fails.
    const launch = /node((?: --[\w-]+(?:=\S+)?)*) --import tsx server\/src\/main\.ts/.exec(command);
    expect(launch?.[1]?.trim().split(' ')).toEqual(expect.arrayContaining([...servingNodeFlags]));
  });
});
