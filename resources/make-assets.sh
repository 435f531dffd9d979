#!/bin/sh
# Renders the pictures and sounds that ship with the app from the sources in this folder.
# Needs Debian's librsvg2-bin, imagemagick, pngquant, optipng, sox and lame; the wordmark uses fonts-dejavu-core.
# Run from anywhere: ./resources/make-assets.sh
set -eu

here=$(cd "$(dirname "$0")" && pwd)
root=$(dirname "$here")
assets=$root/src/assets
res=$root/android/app/src/main/res
xcassets=$root/ios/App/App/Assets.xcassets
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Palette quantisation keeps flat artwork a few kB; optipng then squeezes the result losslessly.
shrink() {
  status=0
  pngquant --force --skip-if-larger --quality 80-98 --ext .png "$@" || status=$?
  # 98 and 99: pngquant kept a file as it was, because quantising would not pay off.
  case $status in 0 | 98 | 99) ;; *) exit "$status" ;; esac
  optipng -quiet -o5 -strip all "$@"
}

# svg width height output
render() {
  rsvg-convert -w "$2" -h "$3" "$1" -o "$4"
}

# Screen icons and pictures, at the size the screens draw them (toast icons are shown at 24 px).
mkdir -p "$assets/icon" "$assets/images"
for svg in "$here"/icon/*.svg; do
  render "$svg" 48 48 "$assets/icon/$(basename "$svg" .svg).png"
done
render "$here/images/refreshCcw.svg" 160 160 "$assets/images/refreshCcw.png"
render "$here/images/logo.svg" 360 120 "$assets/images/logo.png"
render "$here/images/logo-transparent.svg" 320 120 "$assets/images/logo-transparent.png"
shrink "$assets"/icon/*.png "$assets"/images/*.png

# The launcher mark in its three cuts: square with rounded corners, circle, and the bare glyph
# that Android 8+ lays over the red background colour of the adaptive icon.
render "$here/app/icon.svg" 1024 1024 "$work/square.png"
convert -size 1024x1024 xc:none -fill white -draw 'roundrectangle 0,0 1023,1023 160,160' "$work/rounded-mask.png"
convert "$work/square.png" "$work/rounded-mask.png" -compose CopyOpacity -composite "$work/rounded.png"
convert -size 1024x1024 xc:none -fill white -draw 'circle 512,512 512,0' "$work/round-mask.png"
convert "$work/square.png" "$work/round-mask.png" -compose CopyOpacity -composite "$work/round.png"

# density launcher-size
for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  density=${pair%%:*}
  size=${pair#*:}
  dir=$res/mipmap-$density
  convert "$work/rounded.png" -resize "${size}x${size}" "$dir/ic_launcher.png"
  convert "$work/round.png" -resize "${size}x${size}" "$dir/ic_launcher_round.png"
  # The foreground canvas is 108 dp for a 48 dp icon; the glyph stays inside the 66 dp safe circle.
  canvas=$((size * 108 / 48))
  glyph=$((canvas * 60 / 100))
  render "$here/app/z-glyph.svg" "$glyph" "$glyph" "$work/glyph.png"
  convert "$work/glyph.png" -background none -gravity center -extent "${canvas}x${canvas}" \
    "$dir/ic_launcher_foreground.png"
  shrink "$dir"/*.png
done

# Splash: the mark centred on white, a quarter of the shorter side wide.
# image width height
splash() {
  side=$(( ($2 < $3 ? $2 : $3) / 4 ))
  convert -size "${2}x${3}" xc:white \( "$work/rounded.png" -resize "${side}x${side}" \) \
    -gravity center -composite -alpha off "$1"
  shrink "$1"
}
splash "$res/drawable/splash.png" 480 320
for triple in mdpi:480:320 hdpi:800:480 xhdpi:1280:720 xxhdpi:1600:960 xxxhdpi:1920:1280; do
  density=${triple%%:*}
  sizes=${triple#*:}
  long=${sizes%%:*}
  short=${sizes#*:}
  splash "$res/drawable-land-$density/splash.png" "$long" "$short"
  splash "$res/drawable-port-$density/splash.png" "$short" "$long"
done
for name in splash-2732x2732 splash-2732x2732-1 splash-2732x2732-2; do
  splash "$xcassets/Splash.imageset/$name.png" 2732 2732
done

# The store icon must have no alpha channel, so it keeps its RGB colour type.
convert "$work/square.png" -alpha off "PNG24:$xcassets/AppIcon.appiconset/AppIcon-512@2x.png"
optipng -quiet -o5 -strip all -nc "$xcassets/AppIcon.appiconset/AppIcon-512@2x.png"

# Sounds: a rising two-note chirp for success, a low buzz for an error. Mono, 32 kbit/s, under 0.5 s.
mkdir -p "$assets/sounds"
tone() {
  sox -n -r 22050 -c 1 "$work/$1.wav" synth "$2" "$3" "$4" fade q 0.005 "$2" 0.03 gain "$5"
}
tone low-note 0.08 sine 1318.5 -4
tone high-note 0.12 sine 1760 -4
sox "$work/low-note.wav" "$work/high-note.wav" "$work/success.wav"
tone error 0.3 square 220 -12
for kind in success error; do
  lame --quiet -b 32 -m m --noreplaygain "$work/$kind.wav" "$assets/sounds/beep-$kind.mp3"
done
