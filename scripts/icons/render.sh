#!/usr/bin/env bash
# Renders the tab-bar icons (SVG sources here) to the PNGs the tab bar names. Needs rsvg-convert (librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")"
out=../../public/static/img/tabbar/client
mkdir -p "$out"
for f in *.svg; do rsvg-convert -w 96 -h 96 "$f" -o "$out/${f%.svg}.png"; done
mkdir -p ../../public/static/img/tabbar/master
for f in master/*.svg; do rsvg-convert -w 96 -h 96 "$f" -o "../../public/static/img/tabbar/master/$(basename "${f%.svg}").png"; done
rsvg-convert -w 112 -h 112 common/fat-cat.svg -o ../../public/static/img/common/fat-cat.png
