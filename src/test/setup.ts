import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Telemetry lines would flood the test output; tests that care spy on the transport.
// Assigned rather than spied, so that restoreAllMocks in a test does not bring them back.
console.info = () => undefined;

// Each area keeps the mocks of its own native libraries in src/test/mocks.
const fs = require('fs') as typeof import('fs');
const path = require('path') as typeof import('path');
const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.tsx?$/.test(file)) {
    require(path.join(mocksDir, file));
  }
}
