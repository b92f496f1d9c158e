/** The brand navy where CSS cannot reach it (a canvas, the native status bar); `--korelo-navy` in layout.css. */
export const KORELO_NAVY = '#131f49';

/** The dark theme's ground, which the status bar takes at night; `--korelo-surface` in palette.css. */
export const KORELO_NIGHT = '#0f121a';
