#!/usr/bin/env bash
# Regenerates the sample server's media under server/media/:
#   clips/<group>-<kind>.mp4   captioned combo clips (H.264 baseline, 640x360 (16:9), no audio), four kinds per
#                              clip group: tutorial, repeat, start, end. Several combos share a group.
#   images/<name>.jpg          illustrations of the popular-workout cards and the gear items
# The outputs are committed, so only someone changing the media needs ffmpeg.
#
# The clip groups below must match CLIP_GROUPS in server/src/seed/clips.ts (same slugs, same lengths).
#
# Usage: server/scripts/generate-clips.sh [clips [slug...]|images|all]   (default: all; with slugs, only
# those groups' clips are made again, so the others stay byte for byte as committed)
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
MEDIA="$(cd "$HERE/.." && pwd)/media"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

command -v ffmpeg >/dev/null 2>&1 || { echo "missing tool: ffmpeg (apt-get install -y ffmpeg)" >&2; exit 1; }

FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
[ -f "$FONT_BOLD" ] || { echo "missing font: $FONT_BOLD (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }

# slug|caption|background colour. Several combos play one group's clips, so a caption says only what
# all of them share (CLIP_CAPTIONS in server/src/seed/clips.ts holds the same texts, and a test checks
# them against every combo of the group).
GROUPS_TABLE='jab-cross|Punches|0x3b1f2b
double-jab|Jab|0x2b2f4a
jab-cross-hook|Cross + Hook|0x1f3b33
hook-uppercut|Punches|0x4a2b2b
slip-counter|Slip + Hook|0x2b3f4a
body-head|Punches|0x3f3a22
roundhouse|Kicks|0x40224a
teep|Teep|0x224a3c
low-kick|Low Kick|0x4a3822
switch-kick|Switch Kick|0x22354a
knee|Knee|0x4a2240
elbow|Elbow|0x2f4a22
burpee|Exercises|0x4a4122
squat-jump|Exercises|0x22404a
stretch|Exercises|0x33224a
shadow|Shadow Boxing|0x4a2228'

# kind|label|seconds (the seed declares the same lengths)
KINDS='tutorial|TUTORIAL|5
repeat|REPEAT|3
start|START|2
end|END|2'

# A long caption is broken after the dash nearest its middle: upright on a phone the clip box is
# wider than its pane and only the middle ~60 % of the width shows, so the words stay in there.
caption_lines() {
  awk -v c="$1" 'BEGIN {
    if (length(c) <= 12) { print c; exit }
    dash = index(c, " - ") > 0; sep = dash ? " - " : " "
    n = split(c, part, sep)
    if (n < 2) { print c; exit }
    best = 1; gap = length(c)
    for (i = 1; i < n; i++) { head = part[1]; for (k = 2; k <= i; k++) head = head sep part[k]
      d = length(head) - length(c) / 2; if (d < 0) d = -d; if (d < gap) { gap = d; best = i } }
    head = part[1]; for (k = 2; k <= best; k++) head = head sep part[k]
    tail = part[best + 1]; for (k = best + 2; k <= n; k++) tail = tail sep part[k]
    print (dash ? head " -" : head); print tail }'
}

clip() { # slug caption colour kind label seconds
  local out="$MEDIA/clips/$1-$4.mp4" title lines
  caption_lines "$2" >"$WORK/caption.txt"
  lines=$(wc -l <"$WORK/caption.txt")
  head -n 1 "$WORK/caption.txt" | tr -d '\n' >"$WORK/line1.txt"
  tail -n +2 "$WORK/caption.txt" | tr -d '\n' >"$WORK/line2.txt"
  printf '%s' "$5" >"$WORK/kind.txt"
  if [ "$lines" -gt 1 ]; then
    title="drawtext=fontfile=$FONT_BOLD:textfile=$WORK/line1.txt:fontsize=36:fontcolor=white:x=(w-text_w)/2:y=104,\
drawtext=fontfile=$FONT_BOLD:textfile=$WORK/line2.txt:fontsize=36:fontcolor=white:x=(w-text_w)/2:y=148"
  else
    title="drawtext=fontfile=$FONT_BOLD:textfile=$WORK/line1.txt:fontsize=36:fontcolor=white:x=(w-text_w)/2:y=130"
  fi
  # 16:9 like the player's clip box, so a clip fills it without being cut. A sweeping bar and a
  # running clock make playback visible in screenshots.
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$3:s=640x360:r=15:d=$6" \
    -vf "drawbox=x='mod(t*200\,640)-80':y=292:w=80:h=10:color=0xED1C24@1:t=fill,$title,\
drawtext=fontfile=$FONT:textfile=$WORK/kind.txt:fontsize=24:fontcolor=0xED1C24:x=(w-text_w)/2:y=200,\
drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=18:fontcolor=0xcccccc:x=(w-text_w)/2:y=322" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -maxrate 90k -bufsize 180k \
    -g 30 -an -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$out"
}

image() { # name caption colour
  printf '%s' "$2" >"$WORK/caption.txt"
  ffmpeg -nostdin -loglevel error -y -f lavfi -i "color=c=$3:s=480x270:d=1" -frames:v 1 \
    -vf "drawbox=x=0:y=220:w=480:h=8:color=0xED1C24@1:t=fill,\
drawtext=fontfile=$FONT_BOLD:textfile=$WORK/caption.txt:fontsize=34:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    -q:v 6 "$MEDIA/images/$1.jpg"
}

make_clips() { # [slug...]
  mkdir -p "$MEDIA/clips"
  local only=" $* "
  while IFS='|' read -r slug caption colour; do
    [ $# -eq 0 ] || [[ "$only" == *" $slug "* ]] || continue
    while IFS='|' read -r kind label seconds; do
      clip "$slug" "$caption" "$colour" "$kind" "$label" "$seconds"
    done <<<"$KINDS"
  done <<<"$GROUPS_TABLE"
  echo "clips: $(ls "$MEDIA/clips" | wc -l) files, $(du -sh "$MEDIA/clips" | cut -f1)"
}

make_images() {
  mkdir -p "$MEDIA/images"
  image popular-boxing 'Boxing' 0x3b1f2b
  image popular-kickboxing 'Kickboxing' 0x22354a
  image popular-muaythai 'Muay Thai' 0x224a3c
  image popular-hiit 'HIIT' 0x4a3822
  image popular-pair 'Partner Drills' 0x40224a
  image gear-gloves 'Gloves' 0x2b2f4a
  image gear-bag 'Heavy Bag' 0x3f3a22
  image gear-wraps 'Hand Wraps' 0x4a2228
  image gear-shin 'Shin Guards' 0x1f3b33
  echo "images: $(ls "$MEDIA/images" | wc -l) files, $(du -sh "$MEDIA/images" | cut -f1)"
}

case "${1:-all}" in
  clips) shift; make_clips "$@" ;;
  images) make_images ;;
  all) make_clips; make_images ;;
  *) echo "usage: $0 [clips|images|all]" >&2; exit 2 ;;
esac
