import ExpoModulesCore
import UIKit
import Vision

// expo-text-extractor runs Vision with its defaults: the device's language only and no way to
// set one. This reads at the accurate level with language correction, in the languages given,
// and tells each line's place so that the app can tell blocks apart.
public class TextReadingModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TextReading")

    Function("supportedLanguages") { () -> [String] in
      let request = VNRecognizeTextRequest()
      request.recognitionLevel = .accurate
      return (try? request.supportedRecognitionLanguages()) ?? []
    }

    AsyncFunction("readText") { (path: String, languages: [String], promise: Promise) in
      // Vision works for a second or more on a label: never on the JavaScript thread.
      DispatchQueue.global(qos: .userInitiated).async {
        do {
          promise.resolve(try TextReadingModule.readLines(path: path, languages: languages))
        } catch {
          promise.reject("ERR_TEXT_READING", error.localizedDescription)
        }
      }
    }
  }

  private static func readLines(path: String, languages: [String]) throws -> [[String: Any]] {
    let url: URL? = path.contains("://") ? URL(string: path) : URL(fileURLWithPath: path)
    guard let url, let image = UIImage(data: try Data(contentsOf: url)), let cgImage = image.cgImage
    else {
      throw TextReadingError.unreadablePhoto
    }
    let request = VNRecognizeTextRequest()
    request.recognitionLevel = .accurate
    request.usesLanguageCorrection = true
    if !languages.isEmpty {
      request.recognitionLanguages = languages
    }
    let handler = VNImageRequestHandler(
      cgImage: cgImage, orientation: orientation(of: image))
    try handler.perform([request])
    return (request.results ?? []).compactMap { observation -> [String: Any]? in
      guard let candidate = observation.topCandidates(1).first else { return nil }
      let box = observation.boundingBox
      return [
        "text": candidate.string,
        "x": Double(box.minX),
        "y": Double(box.minY),
        "width": Double(box.width),
        "height": Double(box.height),
      ]
    }
  }
}

enum TextReadingError: LocalizedError {
  case unreadablePhoto

  var errorDescription: String? {
    switch self {
    case .unreadablePhoto: return "The photo could not be opened"
    }
  }
}

// The photo's pixels are stored as the sensor read them; its orientation says which way is up.
private func orientation(of image: UIImage) -> CGImagePropertyOrientation {
  switch image.imageOrientation {
  case .up: return .up
  case .upMirrored: return .upMirrored
  case .down: return .down
  case .downMirrored: return .downMirrored
  case .left: return .left
  case .leftMirrored: return .leftMirrored
  case .right: return .right
  case .rightMirrored: return .rightMirrored
  @unknown default: return .up
  }
}
