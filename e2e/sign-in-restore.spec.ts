import { expect, test, type Page } from '@playwright/test';

const homeBar = (page: Page) => page.getByRole('heading', { name: 'velmora' });

const signedInUser = (page: Page) => page.evaluate(() => window.__velmora?.signedInUser());

/** The stored bytes of one record, read straight from its box's IndexedDB database. */
function storedBytes(page: Page, box: string, key: string) {
  return page.evaluate(
    ([name, id]) =>
      new Promise<number[] | undefined>((resolve, reject) => {
        const open = indexedDB.open(`velmora/${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('records').objectStore('records').get(id);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result instanceof Uint8Array ? [...get.result] : undefined);
          };
        };
      }),
    [box, key] as const,
  );
}

/** Back-end requests made from now on. */
function countBackEndRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
  });
  return requests;
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// The home shell's own content requests (the posts feed) are not sign-in requests; until the
// shell shows the account entry, the restored user is read through the e2e probe.
test('the signed-in user survives a reload, restored from the device alone', async ({ page }) => {
  await page.goto('/?e2e');
  await expect(homeBar(page)).toBeVisible();
  expect(await signedInUser(page)).toBeUndefined();

  await page.evaluate(() => window.__velmora?.signIn({ uid: 'Xy12', name: 'Ana' }));
  // Type id 7, nine fields, isLogged (index 7) true between isAdmin and isSubscriber.
  expect(await storedBytes(page, 'users', 'Xy12')).toEqual([
    7,
    9,
    ...[0, 6, 4, ...ascii('Xy12')],
    ...[1, 6, 3, ...ascii('Ana')],
    ...[2, 0, 3, 0, 4, 0, 5, 0, 6, 0],
    ...[7, 2],
    ...[8, 0],
  ]);

  const requests = countBackEndRequests(page);
  await page.reload();
  await expect(homeBar(page)).toBeVisible();
  await expect.poll(() => signedInUser(page)).toEqual({ uid: 'Xy12', name: 'Ana' });
  expect(requests.filter((url) => url.includes('/api/user'))).toEqual([]);

  await page.evaluate(() => window.__velmora?.signOut());
  expect(await signedInUser(page)).toBeUndefined();
  await page.reload();
  await expect(homeBar(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__velmora !== undefined)).toBe(true);
  expect(await signedInUser(page)).toBeUndefined();
  expect(await storedBytes(page, 'users', 'Xy12')).toBeUndefined();
});
