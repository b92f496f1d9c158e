import { type ReactNode, useEffect, useRef } from 'react';
import { KORELO_NAVY } from '@/theme/colors';

/** Paints the scanner's mask: opaque (the page's ground) with a clear rounded square in the centre, outlined. */
export class _ScannerMaskPainter {
  constructor(
    readonly cutOutSize: number,
    readonly borderColor: string,
    readonly fillColor = '#FFFFFF',
  ) {}

  paint(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    const left = width / 2 - this.cutOutSize / 2;
    const top = height / 2 - this.cutOutSize / 2;
    canvas.clearRect(0, 0, width, height);
    canvas.save();
    canvas.fillStyle = this.fillColor;
    canvas.fillRect(0, 0, width, height);
    canvas.globalCompositeOperation = 'destination-out';
    canvas.beginPath();
    canvas.roundRect(left, top, this.cutOutSize, this.cutOutSize, 2);
    canvas.fill();
    canvas.restore();
    canvas.beginPath();
    canvas.roundRect(left, top, this.cutOutSize, this.cutOutSize, 2);
    canvas.lineWidth = 3;
    canvas.strokeStyle = this.borderColor;
    canvas.stroke();
  }
}

/** `units` width units of the 360-wide design canvas, in CSS pixels of the app's frame. */
function widthUnits(units: number): number {
  const frameWidth = document.getElementById('root')?.clientWidth ?? window.innerWidth;
  return (units * frameWidth) / 360;
}

/** The mask over the whole scanner body, repainted whenever the body changes size. */
export function ScannerMask(): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const repaint = (): void => {
      const { width, height } = canvas.getBoundingClientRect();
      const scale = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      // The theme's colours: a canvas cannot name custom properties itself.
      const style = getComputedStyle(canvas);
      const colour = (name: string, fallback: string): string =>
        style.getPropertyValue(name).trim() || fallback;
      new _ScannerMaskPainter(
        widthUnits(260),
        colour('--korelo-ink', KORELO_NAVY),
        colour('--korelo-surface', '#FFFFFF'),
      ).paint(context, width, height);
    };
    repaint();
    const observer = new ResizeObserver(repaint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  return <canvas ref={canvasRef} className="qr-scanner__mask" />;
}
