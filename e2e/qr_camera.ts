import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { chromiumLaunchOptions } from '../scripts/local_tools.mjs';

// Chromium's fake camera plays a y4m video in a loop; these helpers make such videos of real QR codes, or give
// the page a camera whose code the test changes.

const folder = join(tmpdir(), `korelo-qr-${process.pid}`);
mkdirSync(folder, { recursive: true });

const MODULE_PIXELS = 8;
const QUIET_MODULES = 4;

/** A grey-scale picture (PGM) of the QR code of `text`, black modules on white. */
function qrPicture(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const pixels = Buffer.alloc(side * side, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PIXELS) - QUIET_MODULES;
      const column = Math.floor(x / MODULE_PIXELS) - QUIET_MODULES;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column)) pixels[y * side + x] = 0;
    }
  }
  writeFileSync(file, Buffer.concat([Buffer.from(`P5\n${side} ${side}\n255\n`), pixels]));
}

// The code fills about half the picture's height, so it sits inside the scanner's window on a phone.
const FRAME = 'scale=-1:220,pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white';

/**
 * A camera video showing the code of each text in turn, `secondsEach` seconds apiece, then again from the
 * first. Its path, for `--use-file-for-fake-video-capture`.
 */
export function qrCameraVideo(name: string, texts: readonly string[], secondsEach = 2): string {
  const inputs: string[] = [];
  texts.forEach((text, index) => {
    const picture = join(folder, `${name}-${index}.pgm`);
    qrPicture(text, picture);
    inputs.push('-loop', '1', '-t', String(secondsEach), '-framerate', '10', '-i', picture);
  });
  const video = join(folder, `${name}.y4m`);
  const scaled = texts.map((_, index) => `[${index}:v]${FRAME},format=yuv420p[v${index}]`).join(';');
  const joined = `${texts.map((_, index) => `[v${index}]`).join('')}concat=n=${texts.length}:v=1:a=0[out]`;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    ...inputs,
    '-filter_complex',
    `${scaled};${joined}`,
    '-map',
    '[out]',
    '-f',
    'yuv4mpegpipe',
    video,
  ]);
  return video;
}

/** Chromium's launch options with a fake camera that plays `video`. */
export function withFakeCamera(video: string): typeof chromiumLaunchOptions {
  return {
    ...chromiumLaunchOptions,
    args: [
      ...chromiumLaunchOptions.args,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

/** A photo of a bill: a small PNG whose colour tells one photo from another. */
export function billPhoto(name: string, colour: string): { name: string; mimeType: string; buffer: Buffer } {
  const file = join(folder, `${name}.png`);
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=240x320`,
    '-frames:v',
    '1',
    file,
  ]);
  return { name: `${name}.png`, mimeType: 'image/png', buffer: readFileSync(file) };
}

declare global {
  interface Window {
    __showCode?: (modules: boolean[][]) => void;
  }
}

/**
 * From now on the page's camera films a white card on which the test puts codes with `showCode`, so that a
 * code stays in view until the test has seen what it led to; a looping video moves on at its own pace.
 */
export async function useDrivenCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    let shown: boolean[][] = [];
    const draw = (): void => {
      if (!context) return;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // The code with its quiet zone fills about half the picture's height, as the videos' do.
      const cell = Math.floor(240 / (shown.length + 8));
      const left = (canvas.width - shown.length * cell) / 2;
      const top = (canvas.height - shown.length * cell) / 2;
      context.fillStyle = '#000000';
      shown.forEach((row, y) => {
        row.forEach((isDark, x) => {
          if (isDark) context.fillRect(left + x * cell, top + y * cell, cell, cell);
        });
      });
    };
    window.__showCode = (modules) => {
      shown = modules;
    };
    // Drawn again and again: a canvas stream only sends a frame after the canvas changed.
    setInterval(draw, 100);
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
  });
}

/** Puts the QR code of `text` in front of the driven camera, in place of the one before. */
export async function showCode(page: Page, text: string): Promise<void> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const rows = Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
  );
  await page.evaluate((code) => window.__showCode?.(code), rows);
}

/** Takes the code away: the driven camera films the white card alone. */
export async function hideCode(page: Page): Promise<void> {
  await page.evaluate(() => window.__showCode?.([]));
}
