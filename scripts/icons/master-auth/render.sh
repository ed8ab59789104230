#!/usr/bin/env bash
# Renders the certification pictures (SVG sources here) to the PNGs the pages name. Needs rsvg-convert.
set -euo pipefail
cd "$(dirname "$0")"
S=../../../public/pages/master/master-auth/static
mkdir -p "$S/live-camera/outline" "$S/live-camera/icons"
rsvg-convert -w 160 -h 160 avatar.svg -o "$S/avatar.png"
for c in card1 card2 card3; do rsvg-convert -w 634 -h 288 $c.svg -o "$S/$c.png"; done
for o in idcardface idcardbadge; do rsvg-convert -w 750 -h 1125 $o.svg -o "$S/live-camera/outline/$o.png"; done
for i in shutter flip back; do rsvg-convert -w 120 -h 120 $i.svg -o "$S/live-camera/icons/$i.png"; done
