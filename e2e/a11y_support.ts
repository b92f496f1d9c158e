import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Accessibility checks shared by the end-to-end tests: axe over the whole page as it stands, and touch-target sizes.

// A finger this far from a control's centre in any direction still lands on it: 48 × 48 CSS px, less rounding.
const HALF_TARGET_PX = 23;

/**
 * Waits until no finite animation has run for two frames, nor a modal is about to slide in: a toast fading in
 * reads as low contrast, and a sheet sliding up reaches past the screen's edge until it has settled. Ionic
 * animates its overlays inside their shadow roots, which `document.getAnimations()` does not look into, and
 * starts an overlay's animation a frame or more after opening it. Frames are counted by an animation of our
 * own: it runs on the document's timeline, which a test's fake clock leaves alone.
 */
async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const FRAME_MS = 17;
    const ticks = new Set<Animation>();
    const twoFrames = async (): Promise<void> => {
      const tick = document.documentElement.animate([{}, {}], { duration: 2 * FRAME_MS });
      ticks.add(tick);
      await tick.finished.catch(() => undefined);
      tick.cancel();
    };
    const roots = (root: Document | ShadowRoot): (Document | ShadowRoot)[] => [
      root,
      ...[...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? roots(element.shadowRoot) : [],
      ),
    ];
    // Open, but not yet shown: its slide has not begun.
    const aboutToSlideIn = (): boolean =>
      [...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-modal')].some(
        (modal) => modal.isOpen === true && modal.classList.contains('overlay-hidden'),
      );
    const running = (): Animation[] =>
      roots(document)
        .flatMap((root) => root.getAnimations())
        .filter(
          (animation) =>
            !ticks.has(animation) &&
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
    for (;;) {
      if (aboutToSlideIn()) {
        await twoFrames();
        continue;
      }
      const moving = running();
      if (moving.length === 0) {
        await twoFrames();
        if (running().length === 0) return;
      }
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/**
 * axe finds nothing serious or critical on the page as it is now, nor with its text at 200 % (the phone's
 * largest size); `state` names it in the failure.
 */
export async function expectNoSeriousViolations(page: Page, state: string): Promise<void> {
  await expectNoSeriousViolationsAtThisSize(page, state);
  const scale = await page.evaluate(() => document.documentElement.style.getPropertyValue('--text-scale'));
  if (scale === '2') return;
  await scaleText(page, 2);
  await expectNoSeriousViolationsAtThisSize(page, `${state} at 200 %`);
  await page.evaluate(
    (value) =>
      value === ''
        ? document.documentElement.style.removeProperty('--text-scale')
        : document.documentElement.style.setProperty('--text-scale', value),
    scale,
  );
}

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

async function expectNoSeriousViolationsAtThisSize(page: Page, state: string): Promise<void> {
  await pageAtRest(page);
  // A toast may come in while axe reads the page, and half faded in its contrast is not its own: while axe
  // reads, toasts come in whole.
  const whole = await page.addStyleTag({ content: '.web-toast { animation: none !important; }' });
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  await whole.evaluate((style) => (style as HTMLStyleElement).remove());
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect.soft(serious, state).toEqual([]);
}

/**
 * The controls on screen whose touch target is smaller than 48 × 48 CSS px: a finger 24 px from the control's
 * centre, left, right, above or below, must still land on it. Controls covered at their centre (under a snack
 * bar, a sheet or a dialog) cannot be touched now and are left out.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((half) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), [role="button"], ion-item[button]',
    );
    // A box input inside its label: the label is the target.
    const targetOf = (control: HTMLElement): HTMLElement =>
      control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
    const lands = (target: HTMLElement, x: number, y: number): boolean => {
      const hit = document.elementFromPoint(x, y);
      return (
        hit !== null && (target.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === target))
      );
    };
    const small: string[] = [];
    for (const control of controls) {
      const target = targetOf(control);
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Partly scrolled out of view, it is measured where it is whole.
      if (
        box.width === 0 ||
        box.left < 0 ||
        box.top < 0 ||
        box.right > innerWidth ||
        box.bottom > innerHeight
      )
        continue;
      if (!lands(target, x, y)) continue;
      const probes = [
        [x - half, y],
        [x + half, y],
        [x, y - half],
        [x, y + half],
      ] as const;
      if (probes.every(([px, py]) => lands(target, px, py))) continue;
      const name =
        control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent;
      small.push(`${name?.trim() || control.className} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, HALF_TARGET_PX);
}

/** Both checks at once, for a state of a screen. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await expectNoSeriousViolations(page, state);
  expect.soft(await smallTouchTargets(page), `${state}: touch targets`).toEqual([]);
}

/** Text is drawn at `scale` times its size, as a phone's text-size setting does. */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate(
    (value) => document.documentElement.style.setProperty('--text-scale', String(value)),
    scale,
  );
}

/**
 * Texts cut by a box that neither scrolls nor ends them with an ellipsis: a line of text reaching outside an
 * ancestor that hides its overflow, or outside the screen's width.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  await pageAtRest(page);
  return page.evaluate(() => {
    const isTruncatedOnPurpose = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    const clips = (element: Element): boolean => {
      const style = getComputedStyle(element);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      return hides(style.overflowX) || hides(style.overflowY);
    };
    // What a scroller holds is reached by scrolling: it is not cut.
    const scrolls = (element: Element): boolean => {
      const style = getComputedStyle(element);
      const moves = (value: string) => value === 'auto' || value === 'scroll';
      return element.tagName === 'ION-CONTENT' || moves(style.overflowX) || moves(style.overflowY);
    };
    const clipped: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"], [inert], script, style')) continue;
      if (owner.closest('.sr-only') || getComputedStyle(owner).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      // A glyph box reaches a little past a tight line box without any letter being cut.
      const slack = Math.max(1, 0.15 * Number.parseFloat(getComputedStyle(owner).fontSize));
      let truncated = false;
      let scrolled = false;
      for (let element: Element | null = owner; element; element = element.parentElement) {
        if (isTruncatedOnPurpose(element)) truncated = true;
        // A row that scrolls sideways holds what runs past the screen's edge.
        scrolled = ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
        if (truncated || scrolls(element)) break;
        if (!clips(element)) continue;
        const box = element.getBoundingClientRect();
        // A clip of one pixel or less (a 1 × 1 screen-reader-only text) is not a box that cuts text.
        if (box.width <= 1 || box.height <= 1) break;
        const outside = rects.some(
          (rect) =>
            rect.left < box.left - slack ||
            rect.right > box.right + slack ||
            rect.top < box.top - slack ||
            rect.bottom > box.bottom + slack,
        );
        if (outside) {
          clipped.push(`"${text.slice(0, 40)}" cut by ${element.tagName.toLowerCase()}.${element.className}`);
          break;
        }
      }
      if (!truncated && !scrolled && rects.some((rect) => rect.right > innerWidth + 1))
        clipped.push(`"${text.slice(0, 40)}" runs off the screen`);
    }
    return [...new Set(clipped)];
  });
}

/**
 * The screen as it stands, read by axe and with nothing cut off at the phone's text size nor at 200 %; with
 * `SHOTS_DIR` set, a picture of each size is kept there.
 */
export async function expectReadableAtBothSizes(page: Page, state: string): Promise<void> {
  await expectAccessible(page, state);
  expect.soft(await clippedTexts(page), `${state}: cut off`).toEqual([]);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${state}.png` });
  await scaleText(page, 2);
  expect.soft(await clippedTexts(page), `${state} at 200 %: cut off`).toEqual([]);
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${state}-200.png` });
  await scaleText(page, 1);
}
