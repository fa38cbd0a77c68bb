#!/usr/bin/env bash
# Builds public/barcode_reader.wasm, the web scanner's reader of the six 1-D symbologies, from
# Debian's source of the barcode library (zxing-cpp 1.4.0-3, bookworm) with Debian's emscripten
# 3.1.6, and records what went in and what came out in build.json.
#
#   apt-get install -y emscripten binaryen dpkg-dev
#   bash scripts/decoderWasm/build.sh
#
# The source comes from apt (`apt-get source`, which needs a deb-src line for bookworm main), or
# from a folder holding the three files of the source package: ZXING_SOURCE_DIR=/that/folder.
# Whichever way, each file must have the checksum pinned below before anything of it is used.
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
ROOT="$(cd "$HERE/../.." && pwd)"
OUT="$ROOT/public/barcode_reader.wasm"

PACKAGE=zxing-cpp
VERSION=1.4.0-3
EMSCRIPTEN_VERSION=3.1.6
# From Debian bookworm's signed Sources index (Checksums-Sha256 of zxing-cpp 1.4.0-3).
SOURCE_SHA256="7292ffb588acb76d78458afc5a09ee414c70a295fb3fd9bbc507c74a8d6acb8c  zxing-cpp_1.4.0-3.dsc
d55143cdce08a1a44c2a75afa6270786b4ebcb4cef1ca360f21d71c5304042e7  zxing-cpp_1.4.0.orig.tar.xz
34488057e1de8011c3c844dc3c749dfcff618990a297659aefbe062f01efc725  zxing-cpp_1.4.0-3.debian.tar.xz"

# The library's readers of Code 128, Code 39, Code 93 and EAN/UPC, and what they stand on.
SOURCES=(
  BinaryBitmap BitArray BitMatrix BitSource CharacterSet ConcentricFinder Content DecodeHints
  DecodeStatus ECI GS1 GTIN GenericGF GenericGFPoly GlobalHistogramBinarizer GridSampler
  HybridBinarizer MultiFormatReader PerspectiveTransform ReadBarcode ReedSolomonDecoder Result
  ResultPoint TextDecoder TextUtfEncoding WhiteRectDetector ZXBigInteger
  oned/ODCode128Patterns oned/ODCode128Reader oned/ODCode39Reader oned/ODCode93Reader
  oned/ODMultiUPCEANReader oned/ODReader oned/ODRowReader oned/ODUPCEANCommon
)

for tool in em++ dpkg-source patch sha256sum; do
  command -v "$tool" >/dev/null || { echo "build.sh: $tool is missing (see the top of this file)" >&2; exit 1; }
done
if ! em++ --version | head -n 1 | grep -q " $EMSCRIPTEN_VERSION"; then
  echo "build.sh: needs emscripten $EMSCRIPTEN_VERSION, found: $(em++ --version | head -n 1)" >&2
  exit 1
fi

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
cd "$WORK"

if [[ -n "${ZXING_SOURCE_DIR:-}" ]]; then
  while read -r _ file; do cp -- "$ZXING_SOURCE_DIR/$file" "$WORK/"; done <<<"$SOURCE_SHA256"
else
  apt-get source --download-only "$PACKAGE=$VERSION"
fi
sha256sum --check --strict <<<"$SOURCE_SHA256"

# Unpacked with Debian's own patches applied; the signature of the .dsc is covered by the pins.
dpkg-source --no-check -x "${PACKAGE}_${VERSION}.dsc" source >/dev/null
patch --directory=source --strip=1 --forward --batch --quiet <"$HERE/linearOnly.patch"

FILES=()
for name in "${SOURCES[@]}"; do FILES+=("source/core/src/$name.cpp"); done
EXPORTS=reader_alloc,reader_free,read_barcodes,result_format,result_position,result_text,result_text_length
em++ -std=c++17 -O3 -flto -g0 -DNDEBUG -DZXING_BUILD_READERS -Wno-#pragma-messages \
  -ffile-prefix-map="$WORK"=. \
  -Isource/core/src \
  "${FILES[@]}" \
  "$HERE/reader.cpp" \
  --no-entry -sSTANDALONE_WASM -sALLOW_MEMORY_GROWTH \
  -sEXPORTED_FUNCTIONS="$(sed -E 's/(^|,)/\1_/g' <<<"$EXPORTS")" \
  -o reader.wasm

cp reader.wasm "$OUT"

# What the test beside this script compares with the committed file and these inputs.
inputs="$(cd "$HERE" && sha256sum build.sh linearOnly.patch reader.cpp | sha256sum | cut -d' ' -f1)"
cat >"$HERE/build.json" <<JSON
{
  "source": { "package": "$PACKAGE", "version": "$VERSION" },
  "emscripten": "$EMSCRIPTEN_VERSION",
  "inputsSha256": "$inputs",
  "wasm": { "file": "public/barcode_reader.wasm", "bytes": $(stat -c %s "$OUT"), "sha256": "$(sha256sum "$OUT" | cut -d' ' -f1)" }
}
JSON
echo "build.sh: wrote $OUT ($(stat -c %s "$OUT") bytes)"
