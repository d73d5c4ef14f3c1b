import { expect, test, type Page } from '@playwright/test';
import { pathOf, standIn, startAt } from './support/app';

async function toVisitorsHome(page: Page) {
  await startAt(page, '/');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/onboarding/home');
  await page.getByRole('button', { name: "C'EST PARTI !" }).click();
  await expect.poll(() => pathOf(page)).toBe('/profiles/freemium');
}

// Damaged or failing answers of the back-end never leave an empty page or a page error.
test.describe('bad answers from the server', () => {
  for (const [name, fault] of [
    ['the catalogue answers text that is not JSON', { path: 'contents', malformed: true }],
    ['the catalogue fails with 500', { path: 'contents', status: 500 }],
    ['the licences answer a record instead of a list', { path: 'licenses', body: { unexpected: true } }],
    ['the catalogue answers records without their fields', { path: 'contents', body: [{}, { id: 3 }, null] }],
  ] as const) {
    test(`${name}: the home screen still shows`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await standIn(request).reset();
      await standIn(request).fault({ ...fault, base: 'pimlo' });
      await toVisitorsHome(page);
      await page.getByRole('button', { name: '3-6 ans' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contents/licences-list');
      await expect(page.getByTestId('LicencesListScreen')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Thèmes' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('the children fail to load: the visitors still see the sample profiles', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn(request).reset();
    await standIn(request).fault({ path: 'children', base: 'pimlo', status: 500 });
    await toVisitorsHome(page);
    await expect(page.getByRole('button', { name: '3-6 ans' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
