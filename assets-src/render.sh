#!/usr/bin/env bash
# Re-renders every picture asset from its SVG source.
# Needs rsvg-convert (librsvg2-bin) and optipng. card_bg.svg itself is written by card_bg.py.
set -euo pipefail
cd "$(dirname "$0")"
out=../public

# source.svg  target (under public/)  width  height
while read -r src target width height; do
  mkdir -p "$(dirname "$out/$target")"
  rsvg-convert --width "$width" --height "$height" "$src" --output "$out/$target"
  optipng -quiet -o2 -strip all "$out/$target"
  echo "$target ${width}x${height}"
done <<'TABLE'
background_image.svg  assets/splash_screen/background_image.png  1080 2070
splash_logo.svg       assets/splash_screen/splash_logo.png       330  340
ic_menu.svg           assets/home_page/ic_menu.png               96   96
ic_QR.svg             assets/home_page/ic_QR.png                 104  104
ic_arrow.svg          assets/home_page/ic_arrow.png              56   56
ic_card.svg           assets/ic_card.png                         96   96
ic_transaction.svg    assets/ic_transaction.png                  96   96
ic_cloud.svg          assets/ic_cloud.png                        240  240
ic_facebook.svg       assets/ic_facebook.png                     96   96
ic_insta.svg          assets/ic_insta.png                        96   96
ic_tiktok.svg         assets/ic_tiktok.png                       96   96
ic_whatsapp.svg       assets/welcome_screen/ic_whatsapp.png      104  104
card_bg.svg           assets/card_bg.png                         1080 540
card_logo.svg         assets/card_logo.png                       356  96
icon.svg              assets/icons/icon-192.png                  192  192
icon.svg              assets/icons/icon-512.png                  512  512
icon_maskable.svg     assets/icons/icon-maskable-512.png         512  512
shortcut_card.svg     assets/icons/shortcut-card-96.png          96   96
favicon.svg           favicon.png                                64   64
TABLE
