/*
 * Runs every page's real loader and compares names, so a handle wired to another page's export
 * fails here.
 */
import { lazyPages } from '@/shell/pageLoaders';
import { Pages } from '@/Utils/Pages';

// A loaded component without a displayName is matched by its function name.
test('every handle opens a page of its own name, whose module loads that page', async () => {
  const pages = lazyPages();
  for (const [name, page] of Object.entries(pages)) {
    expect(Pages[name as keyof typeof Pages].name).toBe(name);
    const loaded = await page.preload();
    expect(page.displayName).toBe(name);
    expect(loaded.displayName ?? loaded.name).toBe(name);
  }
});
