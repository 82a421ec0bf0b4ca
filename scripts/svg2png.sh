#!/bin/bash
# Renders an SVG file to a PNG of SIZE by SIZE pixels with headless Chromium: svg2png.sh in.svg out.png SIZE
# svg2png in.svg out.png size
in=$(realpath "$1"); out=$(realpath -m "$2")
html=$(mktemp --suffix=.html)
echo "<html><body style='margin:0;background:transparent'><img src='file://$in' style='width:$3px;height:$3px;display:block'></body></html>" > $html
"${CHROMIUM_PATH:-chromium}" --headless --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync --hide-scrollbars --default-background-color=00000000 --user-data-dir=$(mktemp -d) --window-size=$3,$3 --screenshot=$out file://$html >/dev/null 2>&1
