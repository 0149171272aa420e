# The catalogue of built-in media: names, callout wording and clip captions. Sourced by
# generate.sh; the registries in assets/ are written from these lists, so a name lives here once.
# shellcheck shell=bash disable=SC2034

# espeak-ng voice of the callouts: American English, clear at speed.
VOICE='en-us'

NUMBER_WORDS=(zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen)
COMBINATIONS=6 # the most combos a round of the content holds
ROUNDS=16      # rounds past 16 are called with "go"

# Voice callouts: file name → what the coach says.
declare -A VOICE_LINES=(
  [go]='Go!'
  [rest]='Rest!'
  [switch_audio]='Switch!'
  [next_combination]='Next combination!'
  [first_round]='First round!'
  [warmup_start]='Warm-up starts!'
  [warmup_finished]='Warm-up finished!'
  [workout_complete]='Workout complete! Great job!'
  [glovesoff_str]='Gloves off! Strength.'
  [glovesoff_cd]='Gloves off! Cool-down.'
  [strength_done]='Strength done! Cool-down.'
)
for ((n = 1; n <= COMBINATIONS; n++)); do VOICE_LINES[combination$n]="Combination ${NUMBER_WORDS[$n]}!"; done
for ((n = 1; n <= ROUNDS; n++)); do VOICE_LINES[round$n]="Round ${NUMBER_WORDS[$n]}!"; done

# Every sound, in registry order: the sound cues first, then the callouts.
SOUND_NAMES=(bell_start bell_end bell2x ten_second_clap clap hz1000 switch_audio go rest next_combination)
for ((n = 1; n <= COMBINATIONS; n++)); do SOUND_NAMES+=("combination$n"); done
for ((n = 1; n <= ROUNDS; n++)); do SOUND_NAMES+=("round$n"); done
SOUND_NAMES+=(first_round warmup_start warmup_finished workout_complete glovesoff_str glovesoff_cd strength_done)

# Cue clips: name|seconds|caption|hint. The seconds match the name where it states one.
CLIP_ROWS=(
  'rest_5sec|5|REST|Breathe and get ready'
  'to_guard|2|GUARD UP|Hands up, chin down'
  'guard1s|1|GUARD|Stay in your stance'
  'to_rest|2|HANDS DOWN|Round over, breathe'
  'rest_legs_5s|5|REST|Shake out your legs'
  'grab_bag|2|GRAB THE BAG|Your partner strikes'
  'hold_bag|4|HOLD THE BAG|Brace it steady or keep moving'
  'release_bag|2|RELEASE THE BAG|Back to striking'
)
