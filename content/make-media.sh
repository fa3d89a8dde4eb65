#!/bin/sh
# Makes the demo media served under /demo/ by the web build: spoken readings (espeak-ng → mp3)
# and simple pictures (ImageMagick). Needs espeak-ng, ffmpeg and ImageMagick.
# Run from the repository root: sh content/make-media.sh [audio|pictures] (both by default)
set -eu

out=public/demo
what=${1:-all}
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# --- audio: voice, file, text ------------------------------------------------------------------
if [ "$what" = all ] || [ "$what" = audio ]; then
rm -rf "$out/audio"
mkdir -p "$out/audio"

say() {
  espeak-ng -v "$1" -s 150 -w "$tmp/a.wav" "$3"
  ffmpeg -loglevel error -y -i "$tmp/a.wav" -ac 1 -ar 22050 -codec:a libmp3lame -b:a 32k \
    -map_metadata -1 "$out/audio/$2.mp3"
}

say it it-reading "Prima lettura. Questo è un testo di prova, letto per la versione dimostrativa di Brevello."
say it it-psalm "Salmo. Il Signore è vicino a chi lo cerca. Ritornello di prova."
say it it-gospel "Dal Vangelo. Testo di prova del Vangelo del giorno, scritto per provare l'ascolto."
say it it-hours "Liturgia delle ore. Salmodia di prova, con una breve antifona."
say it it-saint "Il santo del giorno. Una breve scheda di prova, letta per Brevello."
say it it-news "Notizie. Una notizia di prova, letta dalla redazione di Brevello."
say it it-prayer "Preghiera di prova. Signore, accompagna questo giorno. Amen."

say fr-fr fr-reading "Première lecture. Ceci est un texte d'essai, lu pour la version de démonstration de Brevello."
say fr-fr fr-psalm "Psaume. Le Seigneur est proche de qui le cherche. Refrain d'essai."
say fr-fr fr-gospel "Évangile. Texte d'essai de l'Évangile du jour, écrit pour essayer l'écoute."
say fr-fr fr-hours "Liturgie des heures. Psalmodie d'essai, avec une courte antienne."
say fr-fr fr-saint "Le saint du jour. Une courte fiche d'essai, lue pour Brevello."
say fr-fr fr-news "Nouvelles. Une nouvelle d'essai, lue par la rédaction de Brevello."
say fr-fr fr-prayer "Prière d'essai. Seigneur, accompagne ce jour. Amen."

say en-gb en-reading "First reading. This is a sample text, read for the Brevello demo."
say en-gb en-psalm "Psalm. The Lord is near to all who seek him. A sample refrain."
say en-gb en-gospel "Gospel. A sample text of the Gospel of the day, written to try out listening."
say en-gb en-hours "Liturgy of the Hours. A sample psalmody with a short antiphon."
say en-gb en-saint "Saint of the day. A short sample life story, read for Brevello."
say en-gb en-news "News. A sample news item, read by the Brevello team."
say en-gb en-prayer "A sample prayer. Lord, be with us this day. Amen."

fi

# --- pictures ----------------------------------------------------------------------------------
if [ "$what" = all ] || [ "$what" = pictures ]; then
rm -rf "$out/images"
mkdir -p "$out/images"

# Soft diagonal gradient with a translucent halo and a thin cross: one look for every picture (JPEG).
# Tile headers show their picture lightened, under white titles: keep the colours deep.
FONT=DejaVu-Sans-Bold
# A section header shows only the top of its picture until opened, so its label sits low ("low").
background() { # width height colour1 colour2: the common look, in $tmp/p.png
  w=$1 h=$2 c1=$3 c2=$4
  r=$((h * 3 / 10))
  cx=$((w * 7 / 10)) cy=$((h / 2))
  convert -size "${w}x${h}" -define gradient:direction=southeast "gradient:$c1-$c2" \
    -fill 'rgba(255,255,255,0.18)' -draw "circle $cx,$cy $((cx + r)),$cy" \
    -fill 'rgba(255,255,255,0.30)' -draw "circle $cx,$cy $((cx + r * 6 / 10)),$cy" \
    -stroke 'rgba(255,255,255,0.85)' -strokewidth $((h / 60 + 2)) \
    -draw "line $cx,$((cy - r * 7 / 10)) $cx,$((cy + r * 7 / 10))" \
    -draw "line $((cx - r * 4 / 10)),$((cy - r * 2 / 10)) $((cx + r * 4 / 10)),$((cy - r * 2 / 10))" \
    "$tmp/p.png"
}

save() { # file: $tmp/p.png as a JPEG picture
  convert "$tmp/p.png" -strip -sampling-factor 4:2:0 -quality 82 "$out/images/$1"
}

art() { # file width height colour1 colour2 [label [low]]
  file=$1 w=$2 h=$3 label=${6:-} place=${7:-}
  background "$w" "$h" "$4" "$5"
  if [ -n "$label" ]; then
    gravity=west x=$((w / 14)) y=0
    # Narrow screens crop the sides of an opened header.
    [ "$place" = low ] && gravity=southwest x=$((w / 8)) y=$((h / 4))
    convert "$tmp/p.png" -stroke none -fill white -font "$FONT" -pointsize $((h / 7)) \
      -gravity $gravity -annotate +$x+$y "$label" "$tmp/p.png"
  fi
  save "$file"
}

# The home banner of an edition: its name and, under it, that the content is a sample.
banner() { # file colour1 colour2 name note
  background 960 320 "$2" "$3"
  # The note sits on a dark rounded box as wide as its text.
  wide=$(convert -font DejaVu-Sans -pointsize 28 "label:$5" -format %w info:)
  convert "$tmp/p.png" -stroke none -fill white -gravity west \
    -font "$FONT" -pointsize 45 -annotate +68-30 "$4" \
    -fill 'rgba(0,0,0,0.30)' -draw "roundrectangle 56,186 $((wide + 88)),238 12,12" \
    -fill white -font DejaVu-Sans -pointsize 28 -annotate +72+52 "$5" "$tmp/p.png"
  # Kept at the size a phone shows it: 396 wide at 1.75 device pixels (drawn larger, then reduced).
  convert "$tmp/p.png" -resize 720x240 "$tmp/p.png"
  save "$1"
}

portrait() { # file colour1 colour2: a square face-and-halo sign
  file=$1 c1=$2 c2=$3
  convert -size 256x256 -define gradient:direction=south "gradient:$c1-$c2" \
    -fill 'rgba(255,236,170,0.55)' -draw 'circle 128,96 128,28' \
    -fill 'rgba(255,255,255,0.92)' -draw 'circle 128,100 128,58' \
    -draw 'ellipse 128,230 74,70 180,360' \
    -strip -colors 64 "PNG8:$out/images/$file"
}

portrait saint-martyr.png '#C62828' '#6D1010'
portrait saint-bishop.png '#7B1FA2' '#3A0D52'
portrait saint-virgin.png '#1E88E5' '#0D3C73'
portrait saint-generic.png '#F2A900' '#8A5A00'

art cover-1.jpg 640 360 '#1E3A5F' '#4A90C2'
art cover-2.jpg 640 360 '#3E5F1E' '#97C257'
art cover-3.jpg 640 360 '#5F1E3A' '#C24A7E'
art cover-4.jpg 640 360 '#5F4A1E' '#E0B050'

art section-reading.jpg 640 240 '#1E3A5F' '#0277BD' 'Lectio' low
art section-gospel.jpg 640 240 '#6D1010' '#B8401C' 'Evangelium' low
art section-commentary.jpg 640 240 '#2F4F2F' '#5E7F3A'
art hours-morning.jpg 640 240 '#8A3A12' '#C26A1E' 'Laudes' low

art news-1.jpg 640 360 '#263238' '#455A64'
art news-2.jpg 640 360 '#004D40' '#00796B'
art news-3.jpg 640 360 '#311B92' '#7E57C2'

art prayer-1.jpg 640 360 '#0D47A1' '#3F6FB0'
art prayer-2.jpg 640 360 '#1A237E' '#5C6BC0'
art prayer-3.jpg 640 360 '#4E342E' '#8D6E63'
art prayer-detail.jpg 480 320 '#37474F' '#CFD8DC'

banner banner-it.jpg '#009FE3' '#1E3A5F' 'Brevello' 'Contenuti di prova'
banner banner-it-ch.jpg '#97C257' '#2E7D32' 'Brevello Alvena' 'Contenuti di prova'
banner banner-fr.jpg '#1E3A5F' '#7B1FA2' 'Brevello' 'Contenu d’essai'
banner banner-lg.jpg '#F2A900' '#C62828' 'Brevello' 'Sample content'
art menu-about.jpg 640 360 '#1E3A5F' '#97C257' 'Brevello'
fi

du -sh "$out"
