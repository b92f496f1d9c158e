#!/usr/bin/env python3
"""Writes card_bg.svg: the card face with a guilloche rosette and a rope band."""
import math
from pathlib import Path

W, H = 1080, 540


def polyline(points: list[tuple[float, float]]) -> str:
    head, *rest = points
    return f"M{head[0]:.1f} {head[1]:.1f}" + "".join(f"L{x:.1f} {y:.1f}" for x, y in rest)


def rosette(cx: float, cy: float, radius: float, lobes: int, depth: float, strands: int) -> list[str]:
    paths = []
    for k in range(strands):
        phase = k * 2 * math.pi / strands
        pts = []
        for i in range(540):
            t = i * 2 * math.pi / 540
            r = radius - depth * (1 + math.sin(lobes * t + phase)) / 2
            pts.append((cx + r * math.cos(t), cy + r * math.sin(t)))
        paths.append(polyline(pts) + "Z")
    return paths


def rope(x0: float, y0: float, x1: float, y1: float, amplitude: float, wavelength: float, strands: int) -> list[str]:
    length = math.hypot(x1 - x0, y1 - y0)
    ux, uy = (x1 - x0) / length, (y1 - y0) / length
    paths = []
    for k in range(strands):
        phase = k * 2 * math.pi / strands
        pts = []
        for i in range(361):
            s = length * i / 360
            offset = amplitude * math.sin(2 * math.pi * s / wavelength + phase)
            pts.append((x0 + ux * s - uy * offset, y0 + uy * s + ux * offset))
        paths.append(polyline(pts))
    return paths


def group(paths: list[str], colour: str, opacity: float, width: float) -> str:
    body = "\n".join(f'    <path d="{d}"/>' for d in paths)
    return (f'  <g fill="none" stroke="{colour}" stroke-opacity="{opacity}" stroke-width="{width}">\n'
            f"{body}\n  </g>")


svg = f"""<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#EBF0FA"/>
    </linearGradient>
    <linearGradient id="goldBand" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#E4C06A" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#E4C06A" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#C9962E" stop-opacity="0.12"/>
    </linearGradient>
  </defs>
  <rect width="{W}" height="{H}" fill="url(#ground)"/>
  <path d="M820 0 H900 L680 {H} H600 Z" fill="url(#goldBand)"/>
  <path d="M930 0 H950 L730 {H} H710 Z" fill="#C9A24A" fill-opacity="0.18"/>
{group(rosette(900, 260, 250, 14, 76, 16), "#131F49", 0.08, 1.4)}
{group(rosette(900, 260, 156, 10, 48, 10), "#C9A24A", 0.3, 1.4)}
{group(rope(-20, 505, 1100, 345, 22, 220, 12), "#131F49", 0.07, 1.6)}
{group(rope(-20, 505, 1100, 345, 22, 220, 2), "#C9A24A", 0.45, 2)}
</svg>
"""

Path(__file__).with_name("card_bg.svg").write_text(svg)
