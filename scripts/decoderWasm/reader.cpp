// The web scanner's barcode reader: plain C exports over the library's ReadBarcodes, for the
// app's own small glue (src/platform/camera/barcodeReader.ts).
#include "ReadBarcode.h"
#include "TextUtfEncoding.h"

#include <cstdint>
#include <cstdlib>
#include <string>
#include <vector>

using namespace ZXing;

namespace {

struct Found
{
	int format;
	int position[8]; // top left, top right, bottom right, bottom left: x, y each
	std::string text; // UTF-8
};

std::vector<Found> found;

std::vector<uint8_t> grey;

// The bits of `flags` in read_barcodes.
enum : int { TryHarder = 1, TryRotate = 2, TryDownscale = 4, TryCode39ExtendedMode = 8, TryFixedThreshold = 16 };

} // namespace

extern "C" {

uint8_t* reader_alloc(int size)
{
	return static_cast<uint8_t*>(std::malloc(size));
}

void reader_free(uint8_t* pointer)
{
	std::free(pointer);
}

// Reads a picture of 1 (grey) or 4 (RGBA) bytes a pixel; the results stay until the next call.
// With TryFixedThreshold, a picture where the adaptive threshold found nothing is read once more,
// at its own size only, split at mid-grey: that reads blurred bars whose rows the adaptive
// threshold splits wrongly.
int read_barcodes(const uint8_t* pixels, int width, int height, int channels, int formats, int flags,
				  int downscaleFactor, int maxSymbols)
{
	found.clear();
	if (!pixels || width <= 0 || height <= 0 || (channels != 1 && channels != 4) || downscaleFactor < 2)
		return -1;

	DecodeHints hints;
	hints.setFormats(BarcodeFormats(static_cast<BarcodeFormat>(formats)));
	hints.setTryHarder(flags & TryHarder);
	hints.setTryRotate(flags & TryRotate);
	hints.setTryDownscale(flags & TryDownscale);
	hints.setTryCode39ExtendedMode(flags & TryCode39ExtendedMode);
	hints.setDownscaleFactor(static_cast<uint8_t>(downscaleFactor));
	hints.setMaxNumberOfSymbols(static_cast<uint8_t>(maxSymbols));

	// Grey once for both passes: the fixed threshold would otherwise read only the green bytes.
	if (channels == 4) {
		grey.resize(static_cast<size_t>(width) * height);
		for (size_t i = 0; i < grey.size(); ++i)
			grey[i] = RGBToLum(pixels[4 * i], pixels[4 * i + 1], pixels[4 * i + 2]);
		pixels = grey.data();
	}
	ImageView image(pixels, width, height, ImageFormat::Lum);

	for (auto binarizer : {Binarizer::LocalAverage, Binarizer::FixedThreshold}) {
		if (binarizer == Binarizer::FixedThreshold && (!found.empty() || !(flags & TryFixedThreshold)))
			break;
		hints.setBinarizer(binarizer);
		if (binarizer == Binarizer::FixedThreshold)
			hints.setTryDownscale(false);
		for (auto& result : ReadBarcodes(image, hints)) {
			if (!result.isValid())
				continue;
			Found one{static_cast<int>(result.format()), {}, TextUtfEncoding::ToUtf8(result.text())};
			for (int corner = 0; corner < 4; ++corner) {
				one.position[2 * corner] = result.position()[corner].x;
				one.position[2 * corner + 1] = result.position()[corner].y;
			}
			found.push_back(std::move(one));
		}
	}
	return static_cast<int>(found.size());
}

int result_format(int index)
{
	return found.at(index).format;
}

const int* result_position(int index)
{
	return found.at(index).position;
}

const char* result_text(int index)
{
	return found.at(index).text.data();
}

int result_text_length(int index)
{
	return static_cast<int>(found.at(index).text.size());
}

} // extern "C"
