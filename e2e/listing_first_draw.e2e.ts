import type { Page } from '@playwright/test';
import { scaleText } from './a11y_support';
import { brandCards, brandJson, listingPage, logInAsNewMember, serveBrands } from './catalogue_support';
import { expect, test, useOwnDevice } from './support';

declare global {
  interface Window {
    /** Each commit in which the brand grid's component ran, with the cells it drew. */
    __gridDraws?: { at: number; cells: number }[];
    __listingShown?: boolean;
  }
}

/**
 * From the next navigation on, the page counts the commits in which the brand grid's component ran, as React's
 * developer tools see them: a stand-in for their hook, which the production build of React also reports every
 * commit to. A component ran in a commit when its fiber is new in the committed tree and it did work (React's
 * `PerformedWork` flag); a memoised component passed by keeps its fiber or lacks the flag.
 */
async function countGridDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const PERFORMED_WORK = 1;
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      return: Fiber | null;
      flags: number;
      stateNode: unknown;
    }
    window.__gridDraws = [];
    let lastSeen: Fiber | null = null;
    const gridComponentOf = (root: Fiber): Fiber | null => {
      const pending: Fiber[] = [root];
      for (let fiber = pending.pop(); fiber; fiber = pending.pop()) {
        const node = fiber.stateNode;
        if (node instanceof HTMLElement && node.classList.contains('brand-grid')) return fiber.return;
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      return null;
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      value: {
        supportsFiber: true,
        inject: () => 1,
        onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
          const grid = gridComponentOf(root.current);
          if (grid && grid !== lastSeen && (grid.flags & PERFORMED_WORK) !== 0)
            window.__gridDraws?.push({
              at: performance.now(),
              cells: document.querySelectorAll('.brand-grid__cell').length,
            });
          lastSeen = grid;
        },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      },
    });
    // The listing is wholly shown once its page has ended its entering animation.
    for (const type of ['animationend', 'animationcancel'])
      addEventListener(
        type,
        (event) => {
          const target = event.target as HTMLElement;
          if (target.classList?.contains('route-page') && target.dataset.route === '/brandsListingPage')
            window.__listingShown = true;
        },
        { capture: true },
      );
  });
}

const gridDraws = (page: Page) => page.evaluate(() => window.__gridDraws ?? []);

/**
 * Waits until the way in is over: the listing wholly shown, what loads after the grid's paint (the member's
 * row, the hearts) loaded, and two frames more for what a measure of the grid would set going.
 */
async function wayInOver(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__listingShown === true);
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function scrollListingBy(page: Page, rows: number): Promise<void> {
  await listingPage(page)
    .locator('ion-content')
    .evaluate(async (element: HTMLIonContentElement, by) => {
      const scroller = await element.getScrollElement();
      const cell = element.querySelector('.brand-grid__cell');
      scroller.scrollTop += by * (cell?.getBoundingClientRect().height ?? 0);
    }, rows);
}

test.describe('The brands listing on the way in', () => {
  const catalogue = Array.from({ length: 60 }, (_, index) => brandJson(`Brand ${index}`, { id: index + 1 }));

  const noMore = async () => {};
  for (const [way, beforeSignIn, goIn] of [
    ['from the login', noMore, noMore],
    ['from the login at 200 % text', (page: Page) => scaleText(page, 2), noMore],
    // The splash builds the listing behind itself once the catalogue is in.
    ['at a signed-in start', noMore, (page: Page) => page.goto('/')],
  ] as const)
    test(`draws its grid once ${way} to the painted cards, and again only when scrolled`, async ({
      page,
    }) => {
      await serveBrands(page.request, await useOwnDevice(page), catalogue);
      await countGridDraws(page);
      await logInAsNewMember(page, 'Catalogue Member', beforeSignIn);
      await goIn(page);
      await expect(brandCards(page).first()).toBeVisible();
      await wayInOver(page);

      const wayIn = await gridDraws(page);
      expect(wayIn, JSON.stringify(wayIn)).toHaveLength(1);
      expect(wayIn[0]?.cells).toBeGreaterThan(0);

      // The count sees draws: rows coming into view draw the grid again.
      await scrollListingBy(page, 6);
      await expect(listingPage(page).getByText('Brand 14', { exact: true })).toBeVisible();
      expect((await gridDraws(page)).length).toBeGreaterThan(1);
    });
});
