/*
 * Runs the mask painter against a recording context and compares the full list of calls, so the
 * order of steps is checked as well as their arguments. Nothing is rasterised; the test holds only
 * what the painter asks of the context.
 */
import { describe, expect, it } from 'vitest';
import { _ScannerMaskPainter } from './scanner_mask';

/** A drawing context that writes down every call and setting, in order. */
function recordingCanvas(): { canvas: CanvasRenderingContext2D; steps: string[] } {
  const steps: string[] = [];
  // Reading a name gives a function that logs its call, and assigning a property logs the
  // assignment, so both kinds of step land in one list.
  const canvas = new Proxy({} as Record<string | symbol, unknown>, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        steps.push(`${String(name)}(${args.join(', ')})`),
    set: (_target, name, value) => {
      steps.push(`${String(name)} = ${String(value)}`);
      return true;
    },
  });
  return { canvas: canvas as unknown as CanvasRenderingContext2D, steps };
}

describe('_ScannerMaskPainter', () => {
  it('fills white, clears the centred rounded square, then outlines it over the cleared layer', () => {
    const { canvas, steps } = recordingCanvas();
    // The square is centred: left is 360/2 - 260/2 = 50 and top is 590/2 - 260/2 = 165.
    new _ScannerMaskPainter(260, '#131F49').paint(canvas, 360, 590);
    expect(steps).toEqual([
      'clearRect(0, 0, 360, 590)',
      'save()',
      'fillStyle = #FFFFFF',
      'fillRect(0, 0, 360, 590)',
      'globalCompositeOperation = destination-out',
      'beginPath()',
      'roundRect(50, 165, 260, 260, 2)',
      'fill()',
      'restore()',
      'beginPath()',
      'roundRect(50, 165, 260, 260, 2)',
      'lineWidth = 3',
      'strokeStyle = #131F49',
      'stroke()',
    ]);
  });
});
