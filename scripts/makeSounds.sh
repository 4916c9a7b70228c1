#!/usr/bin/env bash
# Regenerates the application's sound files in app/assets/sounds from plain tones.
# Needs sox (Debian: apt-get install -y sox). The committed files are the ones the app uses.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/app/assets/sounds"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# Short mono 16-bit files at a low rate keep the bundle small; -D keeps the output byte for byte repeatable.
rate=16000

# tone NAME SECONDS WAVE FREQUENCY: one note with a soft start and a decaying end.
tone() {
  sox -D -n -r "$rate" -c 1 -b 16 "$tmp/$1.wav" synth "$2" "$3" "$4" fade q 0.005 "$2" "$(awk "BEGIN{print $2*0.6}")"
}

silence() {
  sox -D -n -r "$rate" -c 1 -b 16 "$tmp/$1.wav" trim 0 "$2"
}

# join NAME PART...: the parts one after the other, levelled to the same loudness.
join() {
  local name="$1"
  shift
  local parts=()
  for p in "$@"; do parts+=("$tmp/$p.wav"); done
  sox -D "${parts[@]}" -r "$rate" -c 1 -b 16 "$out/$name.wav" gain -n -3
}

tone c6 0.09 sine 1047
tone e6 0.16 sine 1319
tone g6 0.2 sine 1568
tone a3 0.18 square 220
tone f3 0.28 square 175
tone b5 0.11 triangle 988
tone blip 0.06 sine 1800
tone g5 0.14 sine 784
tone c5 0.45 sine 523
tone e5long 0.3 sine 659
tone c5long 0.6 sine 523
tone d6 0.1 triangle 1175
tone a5 0.1 triangle 880
tone f5 0.22 sine 698
silence gap 0.06
silence pause 0.25

join success c6 e6
join error a3 gap f3
join warning b5 gap b5
join scan blip
join help g5 c6 e6 g6
join notification e6 gap c5
join next e5long c5long
join pickup-reminder d6 gap d6 pause d6 gap d6
join queue-reminder a5 gap a5 gap a5
join carrier-reminder g5 c6 e6 pause f5 e6 c6
