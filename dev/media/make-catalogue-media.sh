#!/usr/bin/env bash
# Makes the small sample media the stand-in's catalogue points at (static/media/catalogue/).
# Needs Debian's ffmpeg, python3 and chromium; the outputs are committed, so builds need neither.
# The media-library chapters, the colouring book PDF and the eleven-page EPUB come from libraryMedia.ts.
set -euo pipefail
cd "$(dirname "$0")/../.."
out=static/media/catalogue
mkdir -p "$out"/{hls,video,audio,press,films,docs,books}

clip() { # name, colour, seconds, tone
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=320x180:d=$3,drawbox=x='mod(t*80,320)':y=60:w=60:h=60:color=white@0.8:t=fill" \
    -f lavfi -i "sine=frequency=$4:duration=$3" -shortest -c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p \
    -c:a aac -b:a 48k -movflags +faststart "$1"
}

clip "$out/hls/clip-a_sd.mp4" 0x0090BE 6 330
ffmpeg -loglevel error -y -i "$out/hls/clip-a_sd.mp4" -c copy -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/clip-a_%02d.ts" "$out/hls/clip-a.m3u8"
clip "$out/video/clip-b.mp4" 0xFF6006 5 440
clip "$out/video/clip-c.mp4" 0x89C52B 5 550
clip "$out/films/film-a.mp4" 0xB008CB 8 262
clip "$out/films/film-b.mp4" 0x2B9E3F 6 349

# Players' cases: keyframes every 2 s so that every HLS segment lasts 2 s.
keyed() { # name, colour, seconds, tone, size
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$2:s=$5:d=$3:r=25,drawbox=x='mod(t*80,iw)':y=ih/3:w=ih/3:h=ih/3:color=white@0.8:t=fill" \
    -f lavfi -i "sine=frequency=$4:duration=$3" -shortest -c:v libx264 -preset veryfast -crf 36 -pix_fmt yuv420p \
    -g 50 -keyint_min 50 -sc_threshold 0 -bitexact -c:a aac -b:a 32k -movflags +faststart "$1"
}
segments() { # source mp4, playlist
  ffmpeg -loglevel error -y -i "$1" -c copy -hls_time 2 -hls_playlist_type vod \
    -hls_segment_filename "${2%.m3u8}_%02d.ts" "$2"
}
# A master with two variants.
keyed "$out/hls/ladder-low.mp4" 0x0090BE 12 330 320x180
keyed "$out/hls/ladder-high.mp4" 0x0090BE 12 330 480x270
segments "$out/hls/ladder-low.mp4" "$out/hls/ladder_180.m3u8"
segments "$out/hls/ladder-high.mp4" "$out/hls/ladder_270.m3u8"
rm "$out/hls/ladder-low.mp4" "$out/hls/ladder-high.mp4"
printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=320x180,CODECS="avc1.42c00d,mp4a.40.2"\nladder_180.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=480x270,CODECS="avc1.42c015,mp4a.40.2"\nladder_270.m3u8\n' \
  > "$out/hls/ladder.m3u8"
# A master whose only variant is missing (404), with its progressive file beside it.
printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=320x180\nlost_180.m3u8\n' > "$out/hls/lost.m3u8"
keyed "$out/hls/lost_sd.mp4" 0xE4007C 6 494 320x180
# The progressive file of an address written "caps.M3U8?sig=..." (no stream file at all).
keyed "$out/hls/caps_sd.mp4" 0x2B9E3F 6 523 320x180
# A minute-long video to seek in.
keyed "$out/video/long-a.mp4" 0x5B3FA0 60 262 320x180

tone() { # name, frequency, seconds
  ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=$2:duration=$3" -af "volume=0.3" -ac 1 -ar 22050 -b:a 32k "$1"
}
tone "$out/audio/story-a.mp3" 392 6
tone "$out/audio/story-b.mp3" 494 6
# A story long enough to seek in and to leave untouched past the idle overlay.
tone "$out/audio/story-long.mp3" 330 90

# A one-page colouring sheet, written as a plain vector PDF.
python3 - "$out/docs/coloriage.pdf" <<'PY'
import sys
draw = b"6 w 0 G 297 380 m 297 480 l S 150 600 m 445 600 l 445 760 l 150 760 l h S " \
       b"147 380 m 147 463 214 530 297 530 c 380 530 447 463 447 380 c 447 297 380 230 297 230 c 214 230 147 297 147 380 c S"
objects = [b"<< /Type /Catalog /Pages 2 0 R >>", b"<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
           b"<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R >>",
           b"<< /Length %d >>\nstream\n" % len(draw) + draw + b"\nendstream"]
out, offsets = bytearray(b"%PDF-1.4\n"), []
for number, body in enumerate(objects, 1):
    offsets.append(len(out))
    out += b"%d 0 obj\n" % number + body + b"\nendobj\n"
xref = len(out)
out += b"xref\n0 %d\n0000000000 65535 f \n" % (len(objects) + 1)
out += b"".join(b"%010d 00000 n \n" % o for o in offsets)
out += b"trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n" % (len(objects) + 1, xref)
open(sys.argv[1], "wb").write(out)
PY

# An unpacked EPUB with three short chapters.
book="$out/books/petit-ours"
mkdir -p "$book/META-INF" "$book/OEBPS"
printf 'application/epub+zip' > "$book/mimetype"
cat > "$book/META-INF/container.xml" <<'XML'
<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
XML
chapters=("Le réveil de Petit Ours" "La forêt en été" "Le retour à la maison")
manifest="" spine="" navpoints="" navlis=""
for i in 1 2 3; do
  title="${chapters[$((i - 1))]}"
  cat > "$book/OEBPS/chapitre$i.xhtml" <<XML
<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="fr"><head><title>$title</title></head>
<body><h1>$title</h1>
<p>Petit Ours ouvre les yeux. Le soleil entre par la fenêtre et chatouille son museau.</p>
<p>Il s'étire, bâille très fort et part à la découverte de la journée.</p>
<p>Chapitre $i : une page pour lire avec papa, maman ou tout seul.</p></body></html>
XML
  manifest+="<item id=\"c$i\" href=\"chapitre$i.xhtml\" media-type=\"application/xhtml+xml\"/>"
  spine+="<itemref idref=\"c$i\"/>"
  navpoints+="<navPoint id=\"n$i\" playOrder=\"$i\"><navLabel><text>$title</text></navLabel><content src=\"chapitre$i.xhtml\"/></navPoint>"
  navlis+="<li><a href=\"chapitre$i.xhtml\">$title</a></li>"
done
cat > "$book/OEBPS/content.opf" <<XML
<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">pimlo-petit-ours</dc:identifier>
  <dc:title>Petit Ours</dc:title><dc:language>fr</dc:language><meta property="dcterms:modified">2026-12-01T00:00:00Z</meta></metadata>
  <manifest><item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/><item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>$manifest</manifest>
  <spine toc="ncx">$spine</spine>
</package>
XML
cat > "$book/OEBPS/toc.ncx" <<XML
<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><head><meta name="dtb:uid" content="pimlo-petit-ours"/></head>
<docTitle><text>Petit Ours</text></docTitle><navMap>$navpoints</navMap></ncx>
XML
cat > "$book/OEBPS/nav.xhtml" <<XML
<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>Sommaire</title></head>
<body><nav epub:type="toc"><ol>$navlis</ol></nav></body></html>
XML
npx tsx dev/media/libraryMedia.ts
du -sh "$out"
