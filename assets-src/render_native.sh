#!/usr/bin/env bash
# Renders the native apps' launcher icons and launch pictures from the app's own SVG pictures.
# Needs rsvg-convert (librsvg2-bin) and optipng.
set -euo pipefail
cd "$(dirname "$0")"
android=../android/app/src/main/res
ios=../ios/App/App/Assets.xcassets

render() { # source target width height [background]
  mkdir -p "$(dirname "$2")"
  rsvg-convert --width "$3" --height "$4" ${5:+--background-color "$5"} "$1" --output "$2"
  optipng -quiet -o2 -strip all "$2"
}

# Launcher icons: legacy square, round, and the adaptive icon's foreground (108 dp canvas).
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*} scale=${density##*:}
  icon=$(awk "BEGIN { print 48 * $scale }") foreground=$(awk "BEGIN { print 108 * $scale }")
  render icon.svg "$android/mipmap-$name/ic_launcher.png" "$icon" "$icon"
  render icon_round.svg "$android/mipmap-$name/ic_launcher_round.png" "$icon" "$icon"
  render icon_foreground.svg "$android/mipmap-$name/ic_launcher_foreground.png" "$foreground" "$foreground"
done

# The notifications' status-bar icon: 24 dp, a white silhouette.
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*} scale=${density##*:}
  size=$(awk "BEGIN { print 24 * $scale }")
  render ic_stat_notify.svg "$android/drawable-$name/ic_stat_notify.png" "$size" "$size"
done

# Launch pictures: portrait only.
render splash_native.svg "$android/drawable/splash.png" 480 800 '#FFFFFF'
for size in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  name=${size%%:*} dims=${size##*:}
  render splash_native.svg "$android/drawable-port-$name/splash.png" "${dims%x*}" "${dims#*x}" '#FFFFFF'
done

# iOS masks the corners itself and refuses an icon with transparency.
render icon_maskable.svg "$ios/AppIcon.appiconset/AppIcon-512@2x.png" 1024 1024 '#131F49'
for file in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  render splash_native.svg "$ios/Splash.imageset/$file" 2732 2732 '#FFFFFF'
done
echo "native icons and launch pictures rendered"
