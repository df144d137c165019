#!/bin/sh
# Makes the HLS media of the simulated streaming server (backend-sim/routes/streams.ts):
#   live/  a 16-second loop cut into eight 2-second MPEG-TS segments (seg-NNN.mp2t); the server plays it
#          round and round as a sliding live window (and as a start-over event playlist);
#   vod/   a 30-second clip cut into fifteen 2-second segments, for videos on demand.
# Both are 320x180 H.264 baseline with a mono AAC tone; every segment starts on a key frame.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Output is committed; rerun only to change it.
set -eu
cd "$(dirname "$0")"
rm -rf live vod
mkdir -p live vod

encode() {
  # $1 video source, $2 tone (Hz), $3 seconds, $4 output directory
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$1=size=320x180:rate=25:duration=$3" \
    -f lavfi -i "sine=frequency=$2:sample_rate=44100:duration=$3" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 150k -maxrate 180k -bufsize 300k \
    -g 50 -keyint_min 50 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*2)" \
    -c:a aac -b:a 48k -ac 1 \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$4/seg-%03d.ts" "$4/source.m3u8"
  # The server writes its own playlists; the encoder's one only documents the cut.
  rm "$4/source.m3u8"
  # Stored as .mp2t: a ".ts" file would be taken for TypeScript by the tool chain.
  for f in "$4"/seg-*.ts; do mv "$f" "${f%.ts}.mp2t"; done
}

encode testsrc 440 16 live
encode testsrc2 550 30 vod
ls -l live vod
