import path from 'node:path';
import { build } from 'esbuild';
import { expect, test } from '@playwright/test';
import {
  acceptedAddresses,
  otherAccountAddresses,
  refusedAddresses,
  sameAccountAddresses,
} from '../shared/email-cases';
import { emailKey, isValidEmail } from '../server/src/forms/server-email-rule';

// The app writes an address's domain in ASCII with the browser's URL parser, the server with
// node:url. Run in Chromium, the shared rule must judge and key every address of the shared
// cases as the server does, or one mailbox could be an address the app lets through and the
// server refuses, or two accounts.
test('the shared e-mail rule judges and keys every case in the browser as on the server', async ({
  page,
}) => {
  const addresses = [
    ...acceptedAddresses,
    ...refusedAddresses.map(([address]) => address),
    ...sameAccountAddresses.flat(),
    ...otherAccountAddresses.flat(),
  ];
  const bundle = await build({
    entryPoints: [path.resolve(import.meta.dirname, '../shared/email-rule.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'emailRule',
  });
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
  const inBrowser = await page.evaluate((list) => {
    const rule = (
      window as unknown as {
        emailRule: { isValidEmail(text: string): boolean; emailKey(text: string): string };
      }
    ).emailRule;
    return list.map((address) => [rule.isValidEmail(address), rule.emailKey(address)]);
  }, addresses);
  expect(
    Object.fromEntries(addresses.map((address, index) => [address, inBrowser[index]])),
  ).toEqual(
    Object.fromEntries(
      addresses.map((address) => [address, [isValidEmail(address), emailKey(address)]]),
    ),
  );
});
