#!/bin/sh
# Makes the short pre-roll creative that the simulated VAST ad server serves:
# a 5-second 320x180 clip with a tone, as H.264/AAC MP4 and VP9/Opus WebM.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Output is committed; rerun only to change it.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=5" \
  -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=5" \
  -vf "drawbox=x=0:y=0:w=iw:h=28:color=black@0.6:t=fill" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -g 25 \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart -shortest preroll.mp4
# The same clip as VP9/Opus WebM, the second media file of the creative.
ffmpeg -hide_banner -loglevel error -y -i preroll.mp4 \
  -c:v libvpx-vp9 -b:v 120k -deadline good -cpu-used 4 -c:a libopus -b:a 48k preroll.webm
ls -l preroll.mp4 preroll.webm
