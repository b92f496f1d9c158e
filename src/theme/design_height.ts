// The design canvas's height unit comes from the screen's full height, not from what is visible now: an
// on-screen keyboard or a shrinking browser bar shortens the view, and the forms must not shrink with it.

const CANVAS_WIDTH = 360;
const CANVAS_HEIGHT = 690;
const MAX_FRAME_WIDTH = 480;

export interface Viewport {
  width: number;
  height: number;
}

export interface DesignHeight {
  /** The width the height was taken at; a new width (rotation, a resized window) takes it afresh. */
  width: number;
  height: number;
}

/** The design height after the view became `viewport`. */
export function nextDesignHeight(previous: DesignHeight | null, viewport: Viewport): DesignHeight {
  const frameWidth = Math.min(viewport.width, MAX_FRAME_WIDTH);
  // Sideways, the canvas keeps its portrait proportions instead of being squashed.
  const fullHeight =
    viewport.width > viewport.height ? (frameWidth * CANVAS_HEIGHT) / CANVAS_WIDTH : viewport.height;
  if (previous === null || previous.width !== viewport.width)
    return { width: viewport.width, height: fullHeight };
  return { width: previous.width, height: Math.max(previous.height, fullHeight) };
}

/** Keeps "--design-height" on the document's root up to date; returns the stop. */
export function keepDesignHeight(win: Window = window): () => void {
  let current: DesignHeight | null = null;
  const update = (): void => {
    current = nextDesignHeight(current, { width: win.innerWidth, height: win.innerHeight });
    win.document.documentElement.style.setProperty('--design-height', `${current.height}px`);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
