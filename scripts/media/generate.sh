#!/usr/bin/env bash
# Regenerates the app's built-in media from Debian tools and writes the results into assets/:
#   assets/sounds/*.mp3  bells, claps, tones (sox) and voice callouts (espeak-ng)
#   assets/clips/*.mp4   captioned cue clips (ffmpeg, H.264 baseline, no audio)
#   assets/images/*.png  launcher icon, adaptive icon, splash and favicon (Chromium renders an SVG mark)
#   assets/{sounds,clips}/index.ts  the typed registries the sound and clip layers import
# The outputs are committed, so only someone changing the media needs these tools.
#
# Usage: scripts/media/generate.sh [sounds|clips|images|registries|all]   (default: all)
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
ROOT="$(cd "$HERE/../.." && pwd)"
SOUNDS="$ROOT/assets/sounds"
CLIPS="$ROOT/assets/clips"
IMAGES="$ROOT/assets/images"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

# shellcheck source=catalog.sh
source "$HERE/catalog.sh"

RATE=22050        # mono 22.05 kHz is plenty for cues on a phone speaker
MP3_BITRATE=48k
ACCENT='#ED1C24'  # the app's red
# Repeatable noise and dither, so regenerating unchanged media leaves the committed files unchanged.
export SOX_OPTS='-R'

need() {
  local tool
  for tool in "$@"; do
    command -v "$tool" >/dev/null 2>&1 || {
      echo "missing tool: $tool (apt-get install -y espeak-ng sox ffmpeg chromium)" >&2
      exit 1
    }
  done
}

# Encodes a WAV as the committed MP3. The Xing header keeps browsers' duration exact; no tags,
# so regenerating gives byte-stable files.
to_mp3() {
  ffmpeg -nostdin -loglevel error -y -i "$1" -ac 1 -ar "$RATE" -c:a libmp3lame -b:a "$MP3_BITRATE" \
    -map_metadata -1 -write_xing 1 -id3v2_version 0 -fflags +bitexact -flags:a +bitexact "$2"
}

# --- sounds ---------------------------------------------------------------------------------

# One strike of a ring bell: a short metallic transient over inharmonic partials, each with its
# own decay (the high ones die first, as on a struck brass bell), a slight detune for shimmer.
bell_strike() { # out length
  local out="$1" len="$2" parts=() i=0 f d v
  # frequency (Hz)  decay time (share of len)  level
  while read -r f d v; do
    local decay
    decay="$(awk -v l="$len" -v d="$d" 'BEGIN{print l*d}')"
    sox -n -r "$RATE" -c 1 "$WORK/partial$i.wav" synth "$len" sine "$f" fade l 0 "$decay" "$decay" vol "$v"
    parts+=("$WORK/partial$i.wav")
    i=$((i + 1))
  done <<'EOF'
880   1.00 0.50
884   0.95 0.30
1710  0.80 0.30
2450  0.55 0.22
3480  0.40 0.14
4620  0.25 0.08
EOF
  sox -n -r "$RATE" -c 1 "$WORK/strike_noise.wav" synth 0.03 whitenoise vol 0.35 highpass 2500 fade 0 0.03 0.028
  sox -m "${parts[@]}" "$WORK/strike_noise.wav" "$WORK/strike_raw.wav"
  sox "$WORK/strike_raw.wav" "$out" reverb 18 50 60 gain -n -1
}

# Several strikes of the same bell, the given seconds apart.
bell_sequence() { # out length gap count
  local out="$1" len="$2" gap="$3" count="$4" inputs=() k
  bell_strike "$WORK/strike.wav" "$len"
  for ((k = 0; k < count; k++)); do
    sox "$WORK/strike.wav" "$WORK/strike_at$k.wav" pad "$(awk -v g="$gap" -v k="$k" 'BEGIN{print g*k}')" 0
    inputs+=("$WORK/strike_at$k.wav")
  done
  if ((count == 1)); then cp "$WORK/strike.wav" "$WORK/seq.wav"; else sox -m "${inputs[@]}" "$WORK/seq.wav"; fi
  sox "$WORK/seq.wav" "$out" gain -n -1
}

# A hand clap: three noise bursts within 20 ms (the palms meeting unevenly), band-passed to the
# clap's body, with a short room tail.
clap() { # out
  local k parts=()
  for k in 0 1 2; do
    sox -n -r "$RATE" -c 1 "$WORK/burst$k.wav" synth 0.07 whitenoise fade l 0 0.07 0.07 fade l 0 0.07 0.07 \
      pad "$(awk -v k="$k" 'BEGIN{print k*0.008}')" 0 vol "$(awk -v k="$k" 'BEGIN{print 1-k*0.2}')"
    parts+=("$WORK/burst$k.wav")
  done
  sox -m "${parts[@]}" "$WORK/clap_raw.wav"
  sox "$WORK/clap_raw.wav" "$WORK/clap_room.wav" gain -6 bandpass 1300 0.9q highpass 500 pad 0 0.2 reverb 12 50 30
  sox "$WORK/clap_room.wav" "$1" trim 0 0.22 fade 0 0.22 0.06 gain -n -1
}

# Sharp claps the given seconds apart: the warning that ten seconds are left.
clap_sequence() { # out gap count
  local out="$1" gap="$2" count="$3" inputs=() k
  clap "$WORK/one_clap.wav"
  for ((k = 0; k < count; k++)); do
    sox "$WORK/one_clap.wav" "$WORK/clap_at$k.wav" pad "$(awk -v g="$gap" -v k="$k" 'BEGIN{print g*k}')" 0
    inputs+=("$WORK/clap_at$k.wav")
  done
  sox -m "${inputs[@]}" "$WORK/claps.wav"
  sox "$WORK/claps.wav" "$out" gain -n -1
}

# A voice callout: espeak-ng at a brisk pace and raised pitch, silence trimmed at both ends,
# a little compression and presence so it cuts through music on a phone speaker.
voice() { # out text
  espeak-ng -v "$VOICE" -s 168 -p 58 -a 190 -g 1 -w "$WORK/voice_raw.wav" "$2"
  sox "$WORK/voice_raw.wav" -r "$RATE" -c 1 "$1" \
    silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse gain -n -10 \
    compand 0.01,0.15 -60,-60,-30,-14,0,-4 -4 -90 0.05 gain -n -6 treble 3 3000 gain -n -1 pad 0.03 0.06
}

make_sounds() {
  need sox espeak-ng ffmpeg
  mkdir -p "$SOUNDS"
  rm -f "$SOUNDS"/*.mp3
  bell_sequence "$WORK/bell_start.wav" 2.4 0 1
  bell_sequence "$WORK/bell_end.wav" 2.4 0.38 3
  bell_sequence "$WORK/bell2x.wav" 1.3 0.22 2
  clap_sequence "$WORK/ten_second_clap.wav" 0.24 3
  clap "$WORK/clap.wav"
  sox -n -r "$RATE" -c 1 "$WORK/hz1000.wav" synth 0.3 sine 1000 fade h 0.005 0.3 0.03 gain -n -3
  local name
  for name in bell_start bell_end bell2x ten_second_clap clap hz1000; do
    to_mp3 "$WORK/$name.wav" "$SOUNDS/$name.mp3"
  done
  for name in "${!VOICE_LINES[@]}"; do
    voice "$WORK/$name.wav" "${VOICE_LINES[$name]}"
    to_mp3 "$WORK/$name.wav" "$SOUNDS/$name.mp3"
  done
}

# --- clips ----------------------------------------------------------------------------------

caption_font() {
  local font
  for font in "$ROOT/node_modules/@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf" \
    /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf; do
    [[ -f "$font" ]] && { echo "$font"; return; }
  done
  echo "no caption font found" >&2
  exit 1
}

# ffmpeg's drawtext treats : ' \ and % specially; captions are our own fixed texts, but escape
# them anyway so a new caption can't break the filter graph.
drawtext_escape() {
  local s="$1"
  s="${s//\\/\\\\}"
  s="${s//\'/\\\'}"
  s="${s//:/\\:}"
  s="${s//%/\\%}"
  printf '%s' "$s"
}

# A 640×360 clip: dark gradient with a red glow, the caption and a hint, and a red bar that fills
# over the clip's length so a looping clip visibly restarts.
make_clip() { # name seconds caption hint
  local name="$1" secs="$2" caption hint font
  caption="$(drawtext_escape "$3")"
  hint="$(drawtext_escape "$4")"
  font="$(caption_font)"
  ffmpeg -nostdin -loglevel error -y \
    -f lavfi -i "gradients=s=640x360:r=24:d=$secs:c0=0x3a0a0c:c1=0x050505:x0=60:y0=20:x1=580:y1=340:nb_colors=2:speed=0.00001" \
    -f lavfi -i "color=c=0xED1C24:s=640x8:r=24:d=$secs" \
    -filter_complex "[0:v]vignette=PI/5,\
drawbox=x=0:y=ih-8:w=iw:h=8:color=0x1c1c1c:t=fill,\
drawbox=x=(iw-64)/2:y=96:w=64:h=6:color=0xED1C24:t=fill,\
drawtext=fontfile='$font':text='$caption':fontsize=68:fontcolor=white:x=(w-text_w)/2:y=128,\
drawtext=fontfile='$font':text='$hint':fontsize=26:fontcolor=0xBDBDBD:x=(w-text_w)/2:y=228[bg];\
[bg][1:v]overlay=x='-W+W*min(1,(t+1/24)/$secs)':y=H-8:eval=frame[out]" \
    -map '[out]' -frames:v "$((secs * 24))" -an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p \
    -preset veryslow -crf 30 -maxrate 250k -bufsize 500k -g 48 -movflags +faststart \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$CLIPS/$name.mp4"
}

make_clips() {
  need ffmpeg
  mkdir -p "$CLIPS"
  rm -f "$CLIPS"/*.mp4
  local row name secs caption hint
  for row in "${CLIP_ROWS[@]}"; do
    IFS='|' read -r name secs caption hint <<<"$row"
    make_clip "$name" "$secs" "$caption" "$hint"
  done
}

# --- images ---------------------------------------------------------------------------------

make_images() {
  need node
  mkdir -p "$IMAGES"
  node "$HERE/render-images.mjs" "$IMAGES" "$ACCENT"
  mkdir -p "$ROOT/assets/v2/images"
  node "$HERE/render-cards.mjs" "$ROOT/assets/v2/images"
}

# --- registries -----------------------------------------------------------------------------

# Writes one registry module: the name list, the union type and the name → asset map. Each
# require() stays a literal so the bundler ships the file.
write_registry() { # file const-prefix type-name extension names...
  local file="$1" prefix="$2" type="$3" ext="$4" name
  shift 4
  {
    echo "// Generated by scripts/media/generate.sh from scripts/media/catalog.sh; regenerate rather than edit."
    echo
    echo "export const ${prefix}_NAMES = ["
    for name in "$@"; do echo "  '$name',"; done
    echo "] as const;"
    echo
    echo "export type $type = (typeof ${prefix}_NAMES)[number];"
    echo
    echo "/** The bundled file of each name: an asset id on a device, the file's URL in the web build. */"
    echo "export const ${prefix}_FILES: Readonly<Record<$type, number | string>> = {"
    for name in "$@"; do echo "  $name: require('./$name.$ext'),"; done
    echo "};"
  } >"$file"
}

make_registries() {
  local row clip_names=()
  for row in "${CLIP_ROWS[@]}"; do clip_names+=("${row%%|*}"); done
  write_registry "$SOUNDS/index.ts" SOUND SoundName mp3 "${SOUND_NAMES[@]}"
  write_registry "$CLIPS/index.ts" CLIP ClipName mp4 "${clip_names[@]}"
}

main() {
  local what="${1:-all}"
  case "$what" in
    sounds) make_sounds ;;
    clips) make_clips ;;
    images) make_images ;;
    registries) make_registries ;;
    all) make_sounds && make_clips && make_images && make_registries ;;
    *) echo "usage: $0 [sounds|clips|images|registries|all]" >&2; exit 2 ;;
  esac
  du -ch "$SOUNDS"/*.mp3 "$CLIPS"/*.mp4 "$IMAGES"/{icon,adaptive-icon,splash,favicon,background}.png 2>/dev/null | tail -1
}

main "$@"
