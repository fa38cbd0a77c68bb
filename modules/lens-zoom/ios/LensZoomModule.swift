import AVFoundation
import ExpoModulesCore

// The camera library zooms a virtual back camera from its widest lens and tells nothing of where
// its other lenses take over, which lens is which, or whether there is a torch. This reads them
// from the capture devices.
public class LensZoomModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LensZoom")

    // The camera library selects a lens by its localizedName, which iOS translates: the lens to
    // ask for is found by its kind and handed over by the name it has on this phone.
    Function("getPreferredBackLens") { () -> String? in
      let preferred: [AVCaptureDevice.DeviceType] = [
        .builtInTripleCamera,
        .builtInDualWideCamera,
        .builtInDualCamera,
      ]
      for type in preferred {
        if let device = AVCaptureDevice.default(type, for: .video, position: .back) {
          return device.localizedName
        }
      }
      return nil
    }

    // iPads and some iPod touches have no torch; the library cannot tell.
    Function("hasBackTorch") { () -> Bool in
      let wide = AVCaptureDevice.default(.builtInWideAngleCamera, for: .video, position: .back)
      return wide?.hasTorch ?? false
    }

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
