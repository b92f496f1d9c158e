/** The brand navy where CSS cannot reach it (a canvas, the native status bar); `--korelo-navy` in layout.css. */
export const KORELO_NAVY = '#131f49';
