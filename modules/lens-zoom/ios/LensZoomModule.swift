import AVFoundation
import ExpoModulesCore

// The camera library zooms a virtual back camera from its widest lens and tells nothing of where
// its other lenses take over. This reads that from the capture device the library selects by name.
public class LensZoomModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LensZoom")

    Function("getZoomFactors") { (lensName: String) -> [String: Any] in
      let discovery = AVCaptureDevice.DiscoverySession(
        deviceTypes: [
          .builtInTripleCamera,
          .builtInDualWideCamera,
          .builtInDualCamera,
          .builtInWideAngleCamera,
        ],
        mediaType: .video,
        position: .back
      )
      guard let device = discovery.devices.first(where: { $0.localizedName == lensName }) else {
        return [:]
      }
      // The running session's format: the same device object is the one in the session.
      return [
        "maxZoomFactor": Double(device.activeFormat.videoMaxZoomFactor),
        "switchOverZoomFactors": device.virtualDeviceSwitchOverVideoZoomFactors.map { $0.doubleValue },
        "hasUltraWide": device.constituentDevices.contains(where: { $0.deviceType == .builtInUltraWideCamera }),
      ]
    }
  }
}
