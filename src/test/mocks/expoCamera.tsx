// The camera library's view needs native code. This stand-in records the props it was last
// drawn with and the calls made on it, so that the platform camera module can be tested.
export const mockExpoCamera = {
  /** The props of the view as last drawn; undefined while none is mounted. */
  props: undefined as Record<string, unknown> | undefined,
  /** Every set of props that the view was drawn with, oldest first. */
  draws: [] as Record<string, unknown>[],
  pausePreview: jest.fn(() => Promise.resolve()),
  resumePreview: jest.fn(() => Promise.resolve()),
  takePictureAsync: jest.fn(() =>
    Promise.resolve({ uri: 'file:///photo.jpg', width: 4, height: 3 }),
  ),
  getCameraPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'undetermined' })),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
};

jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  const CameraView = forwardRef(function CameraView(props: Record<string, unknown>, ref) {
    mockExpoCamera.props = props;
    mockExpoCamera.draws.push(props);
    useEffect(
      () => () => {
        mockExpoCamera.props = undefined;
      },
      [],
    );
    useImperativeHandle(ref, () => ({
      pausePreview: mockExpoCamera.pausePreview,
      resumePreview: mockExpoCamera.resumePreview,
      takePictureAsync: mockExpoCamera.takePictureAsync,
    }));
    return <View testID="expo-camera-view" />;
  });

  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: mockExpoCamera.getCameraPermissionsAsync,
      requestCameraPermissionsAsync: mockExpoCamera.requestCameraPermissionsAsync,
    },
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  };
});
