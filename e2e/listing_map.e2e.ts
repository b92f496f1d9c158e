/*
 * Checks the listing's map view: when its button is offered, how branches are drawn as pins or
 * clusters, and what the service worker keeps of it. Tests that need the map call `withMapTiles`
 * first, then attach any request listeners, and only then open the listing, so nothing that
 * happens during loading is missed. Opening the listing serves the catalogue to the device, signs
 * in a new member and waits for the grid; the map button then swaps the grid for the map. Pins and
 * clusters are both found as buttons by their full accessible names.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y_support';
import {
  branchJson as branch,
  brandJson,
  countPresentedSheets,
  drawnBrandNames,
  expectSheetPresented,
  listingPage,
  logInAsNewMember,
  pullToRefresh,
  serveBrands,
  sheet,
} from './catalogue_support';
import { ATTRIBUTION, TILE_PATH, withMapTiles } from './map_support';
import { expect, requestsTo, test, useOwnDevice } from './support';

// Three branches in Lahore within a kilometre or so of one another, one in Karachi, one with no place.
const catalogue = [
  brandJson('Karachi Grill', { id: 1, branches: [branch('Clifton', 24.8138, 67.0306)] }),
  brandJson('Online Only', { id: 2, branches: [branch('Web shop', null, null)] }),
  brandJson('Corner Chai', {
    id: 3,
    branches: [branch('MM Alam Road', 31.5149, 74.3546), branch('Main Market', 31.5178, 74.3441)],
  }),
  brandJson('Liberty Bakes', { id: 4, branches: [branch('Liberty', 31.5102, 74.3441)] }),
];
/**
 * The very coordinates of the Liberty Bakes branch, so the member stands at no distance from it.
 */
const HERE = { latitude: 31.5102, longitude: 74.3441 };

const mapButton = (page: Page) => listingPage(page).getByRole('button', { name: 'Map', exact: true });
const theMap = (page: Page) => listingPage(page).getByRole('region', { name: 'Map of the branches' });
/**
 * Finds a single branch as 'brand, branch' and a cluster by its whole sentence, since both are
 * buttons on the map.
 */
const pin = (page: Page, name: string) => theMap(page).getByRole('button', { name, exact: true });

/** The map's code and styles the page fetched. */
function mapCodeRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so a test can read it
  // again later. Call this before the first navigation, or earlier requests are lost.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/brand_map-[\w-]+\.(js|css)$/.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

/** Logs in on a device whose catalogue is the test's own; `deviceId` comes from `useOwnDevice`. */
/** Waits until the app's service worker answers the page's requests. */
async function workerInControl(page: Page): Promise<void> {
  // `ready` tells that a worker is active, not that it controls this page. The controller is
  // therefore checked, and its change awaited if there is none; nothing is awaited between the
  // check and the listener, so the event cannot slip through.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The paths matching `kind` that any cache of the page's origin holds, sorted. */
function cachedPaths(page: Page, kind: RegExp): Promise<string[]> {
  // Only the pattern's source is handed to the page and rebuilt there, so flags on `kind` are
  // lost. A path held in two caches is listed twice.
  return page.evaluate(async (pattern) => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths.filter((path) => new RegExp(pattern).test(path)).sort();
  }, kind.source);
}

/**
 * The names are awaited in the served order, so the grid is fully drawn when this returns and a
 * test may press "Map" straight away.
 */
async function openListing(page: Page, deviceId: string): Promise<void> {
  await serveBrands(page.request, deviceId, catalogue);
  await logInAsNewMember(page, 'Map Member');
  await expect.poll(() => drawnBrandNames(page)).toEqual(catalogue.map((brand) => brand.name));
}

/** Waits until every tile on the map has come and been drawn. */
async function expectTilesDrawn(page: Page): Promise<void> {
  const tiles = theMap(page).locator('img.leaflet-tile');
  // `every` is true for an empty list, so a first tile must be there before the poll means
  // anything.
  await expect(tiles.first()).toBeVisible();
  // A broken image is also `complete`, but with a natural width of 0; asking for 256 accepts only
  // tiles that were really decoded.
  await expect
    .poll(() =>
      tiles.evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth === 256,
        ),
      ),
    )
    .toBe(true);
}

test('without the tile settings there is no map entry', async ({ page }) => {
  await openListing(page, await useOwnDevice(page));
  // Shows that the listing's buttons are drawn, so the missing "Map" is not just one that has yet
  // to appear.
  await expect(listingPage(page).getByRole('button', { name: 'Nearest' })).toBeVisible();
  await expect(mapButton(page)).toHaveCount(0);
});

test.describe('With the tile settings', () => {
  test('"Map" draws the branches from local tiles, clustered where dense, loading its code only then', async ({
    page,
    context,
    baseURL,
  }) => {
    const tilesAsked = await withMapTiles(page, context, baseURL ?? '');
    const codeFetched = mapCodeRequests(page);
    await countPresentedSheets(page);
    await openListing(page, await useOwnDevice(page));
    // By now the whole grid is drawn, so the map's code would have shown up here had the listing
    // loaded it.
    expect(codeFetched).toEqual([]);

    await mapButton(page).click();
    await expect(theMap(page)).toBeVisible();
    await expectTilesDrawn(page);
    expect(tilesAsked.length).toBeGreaterThan(0);
    // The count above matters, because `every` would also hold if no tile had been asked for.
    expect(tilesAsked.every((path) => /^\/map-tiles\/\d+\/\d+\/\d+\.png$/.test(path))).toBe(true);
    expect(codeFetched.some((url) => url.endsWith('.js'))).toBe(true);
    expect(codeFetched.some((url) => url.endsWith('.css'))).toBe(true);
    await expect(theMap(page).locator('.leaflet-control-attribution')).toHaveText(ATTRIBUTION);

    // Lahore's three branches are one cluster beside Karachi's one pin; the branch with no place has none.
    await expect(pin(page, 'Karachi Grill, Clifton')).toBeVisible();
    // The cluster counts branches, not brands: two of Corner Chai and one of Liberty Bakes make 3.
    const lahore = pin(page, '3 branches here, tap to zoom in');
    await expect(lahore).toBeVisible();
    // A cluster does not carry the pin class, so the one match is Karachi's.
    await expect(theMap(page).locator('.brand-map__pin')).toHaveCount(1);
    await expectAccessible(page, 'listing map');

    // Tapped, the cluster opens into its pins, and a pin opens its brand's sheet.
    await lahore.click();
    for (const name of ['Corner Chai, Main Market', 'Corner Chai, MM Alam Road', 'Liberty Bakes, Liberty'])
      await expect(pin(page, name)).toBeVisible();
    await pin(page, 'Corner Chai, Main Market').click();
    await expectSheetPresented(page);
    await expect(sheet(page).getByRole('heading', { name: 'Corner Chai' })).toBeVisible();
  });

  test('a pin is a button a keyboard reaches and opens too', async ({ page, context, baseURL }) => {
    await withMapTiles(page, context, baseURL ?? '');
    await countPresentedSheets(page);
    await openListing(page, await useOwnDevice(page));
    await mapButton(page).click();
    const karachi = pin(page, 'Karachi Grill, Clifton');
    await karachi.focus();
    // An element that cannot take focus ignores `focus()`, so this fails if the pin is not
    // focusable.
    await expect(karachi).toBeFocused();
    await page.keyboard.press('Enter');
    await expectSheetPresented(page);
    await expect(sheet(page).getByRole('heading', { name: 'Karachi Grill' })).toBeVisible();
  });

  test('a finger dragging the map pans it and never refreshes the listing', async ({
    page,
    context,
    baseURL,
  }) => {
    await withMapTiles(page, context, baseURL ?? '');
    const dashboards = requestsTo(page, '/dashboard');
    await openListing(page, await useOwnDevice(page));
    await mapButton(page).click();
    const lahore = pin(page, '3 branches here, tap to zoom in');
    await expect(lahore).toBeVisible();
    const before = await lahore.boundingBox();
    // Opening the listing asks for the dashboard too, so the drag is measured against the count so
    // far.
    const asked = dashboards.length;

    // The same gesture that refreshes the grid, made here while the map is shown.
    await pullToRefresh(page);
    // The pin must follow the finger down: from y 200, say, to beyond 300. While it has no box its
    // place counts as 0, and the poll goes on. This wait also gives a wrongly started refresh time
    // to show before the two checks below.
    await expect
      .poll(async () => (await lahore.boundingBox())?.y ?? 0)
      .toBeGreaterThan((before?.y ?? 0) + 100);
    await expect(listingPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    expect(dashboards.length).toBe(asked);
  });

  test.describe('with no service worker in the way of the fault', () => {
    // Requests that go through a service worker can bypass `page.route`, and the abort below would
    // then not reach the map's code.
    test.use({ serviceWorkers: 'block' });

    test('a map whose code cannot be fetched says so, and "Try again" brings it', async ({
      page,
      context,
      baseURL,
    }) => {
      await withMapTiles(page, context, baseURL ?? '');
      // Only the script is made to fail; the stylesheet does not match.
      const mapCode = /\/brand_map-[\w-]+\.js$/;
      await page.route(mapCode, (route) => route.abort('internetdisconnected'));
      await openListing(page, await useOwnDevice(page));
      await mapButton(page).click();
      const failure = listingPage(page).getByRole('alert');
      await expect(failure).toContainText(
        'The map could not be loaded. Check your connection and try again.',
      );

      await page.unroute(mapCode);
      // The retry works in the same page, without a reload, once the route is lifted.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(pin(page, 'Karachi Grill, Clifton')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  });

  test('"List" brings the grid back, and the map follows the search', async ({ page, context, baseURL }) => {
    await withMapTiles(page, context, baseURL ?? '');
    await openListing(page, await useOwnDevice(page));
    await mapButton(page).click();
    await expect(pin(page, 'Karachi Grill, Clifton')).toBeVisible();

    // 'chai' is not in "Karachi", so only Corner Chai remains, its two branches as separate pins.
    await listingPage(page).getByRole('textbox', { name: 'Search' }).fill('chai');
    await expect(pin(page, 'Karachi Grill, Clifton')).toHaveCount(0);
    await expect(pin(page, 'Corner Chai, Main Market')).toBeVisible();
    await expect(pin(page, 'Corner Chai, MM Alam Road')).toBeVisible();

    // The brand matches the search, but its branch has null coordinates, so the map has nothing to
    // draw.
    await listingPage(page).getByRole('textbox', { name: 'Search' }).fill('online');
    // Read from the region's parent, so the message may stand beside the map and not inside it.
    await expect(theMap(page).locator('..')).toContainText('None of these brands has a branch on the map.');

    await listingPage(page).getByRole('button', { name: 'List', exact: true }).click();
    await expect(theMap(page)).toHaveCount(0);
    // The search text outlives the change of view: the grid shows just the brand that "online"
    // finds.
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Online Only']);
  });

  test.describe('and "Nearest" on', () => {
    test.use({ permissions: ['geolocation'], geolocation: HERE });

    test('the map shows the member where they stand, among the nearby pins', async ({
      page,
      context,
      baseURL,
    }) => {
      await withMapTiles(page, context, baseURL ?? '');
      await openListing(page, await useOwnDevice(page));
      await listingPage(page).getByRole('button', { name: 'Nearest' }).click();
      // Waits for the grid to hold the nearby brand before the map is opened over it.
      await expect.poll(() => drawnBrandNames(page)).toContain('Liberty Bakes');
      await mapButton(page).click();
      const me = theMap(page).locator('path.brand-map__me');
      await expect(me).toBeVisible();
      await expect(pin(page, 'Liberty Bakes, Liberty')).toBeVisible();
      // Centred on the member: the dot stands in the middle of the map.
      const [dot, frame] = await Promise.all([me.boundingBox(), theMap(page).boundingBox()]);
      // Compares the horizontal centres: a dot at x 196, 8 wide, has its centre at 200, as does a
      // frame at 0 that is 400 wide, a difference of 0. Less than 4 pixels is allowed for
      // rounding.
      expect(
        Math.abs((dot?.x ?? 0) + (dot?.width ?? 0) / 2 - ((frame?.x ?? 0) + (frame?.width ?? 0) / 2)),
      ).toBeLessThan(4);

      // Turned off, the dot goes.
      await listingPage(page).getByRole('button', { name: 'Nearest' }).click();
      await expect(me).toHaveCount(0);
    });
  });

  test("the app's service worker leaves the tiles to the browser and out of the pictures it keeps", async ({
    page,
    context,
    baseURL,
  }) => {
    const tilesAsked = await withMapTiles(page, context, baseURL ?? '');
    await openListing(page, await useOwnDevice(page));
    // The worker must be in control before the tiles are asked for; otherwise they would never
    // pass it, and an empty cache would prove nothing.
    await workerInControl(page);
    await mapButton(page).click();
    await expectTilesDrawn(page);
    expect(tilesAsked.length).toBeGreaterThan(0);
    expect(await cachedPaths(page, new RegExp(TILE_PATH))).toEqual([]);
  });

  test("the map's code is kept by the service worker at its first opening, not at install", async ({
    page,
    context,
    baseURL,
  }) => {
    await withMapTiles(page, context, baseURL ?? '');
    await openListing(page, await useOwnDevice(page));
    await workerInControl(page);
    // The worker is installed and in control here, yet holds none of the map's files.
    expect(await cachedPaths(page, /\/brand_map-/)).toEqual([]);
    await mapButton(page).click();
    await expect(pin(page, 'Karachi Grill, Clifton')).toBeVisible();
    // Polled because the worker may finish storing after the pins are drawn. Only the endings are
    // compared, as the part after `brand_map-` is left open; a second copy of either file would
    // make the list longer and fail.
    await expect
      .poll(async () =>
        (await cachedPaths(page, /\/brand_map-/)).map((path) => path.split('.').at(-1)).sort(),
      )
      .toEqual(['css', 'js']);
  });
});
