import { expect, test } from '@playwright/test';

test('the app opens and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('velmora').first()).toBeVisible();
});
