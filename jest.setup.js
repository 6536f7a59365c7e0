/* global afterEach */

// The object-storage client (@aws-sdk) warns through the process, once per worker, that its
// releases after January 2027 need Node 22; its own switch turns that notice off.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';

// Published test set-ups of the native libraries; they stand in for the native side only.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Many tests wait for the stand-in on loopback: on a loaded machine its answers take longer
// than the defaults allow, which only a failing test ever waits out. A wait ends as soon as what
// it waits for is drawn; its bound stays under the test's own.
jest.setTimeout(20000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });

// Every platform layer runs on its fake: tests resolve the Android files, and a fake installed
// here keeps a behaviour test from passing on the device module's mock by accident. A test of an
// Android implementation unmocks its file and runs against the module's jest mock.
// A plain require: a fake first made inside jest.isolateModules is then the one that the
// test's own requires there get.
const mockFake = (layer) => require(`./src/platform/${layer}/fake`);
jest.mock('./src/platform/analytics/productAnalytics', () => mockFake('analytics'));
jest.mock('./src/platform/appInfo/appInfo', () => mockFake('appInfo'));
jest.mock('./src/platform/appState/appState', () => mockFake('appState'));
jest.mock('./src/platform/bluetoothClassic/bluetoothClassic', () => mockFake('bluetoothClassic'));
jest.mock('./src/platform/buildSettings/buildSettings', () => mockFake('buildSettings'));
jest.mock('./src/platform/camera/camera', () => mockFake('camera'));
jest.mock('./src/platform/clipboard/clipboard', () => mockFake('clipboard'));
jest.mock('./src/platform/codePictures/codePictures', () => mockFake('codePictures'));
jest.mock('./src/platform/crashReporter/crashReporter', () => mockFake('crashReporter'));
// The developer's log stays off the console: a test reads it from the fake when it asks.
jest.mock('./src/platform/devConsole/devConsole', () => mockFake('devConsole'));
jest.mock('./src/platform/deviceInfo/deviceInfo', () => mockFake('deviceInfo'));
jest.mock('./src/platform/documentScanner/documentScanner', () => mockFake('documentScanner'));
jest.mock('./src/platform/documentStore/documentStore', () => mockFake('documentStore'));
jest.mock('./src/platform/fileSystem/fileSystem', () => mockFake('fileSystem'));
jest.mock('./src/platform/hardwareKeys/hardwareKeys', () => mockFake('hardwareKeys'));
jest.mock('./src/platform/heartbeat/heartbeat', () => mockFake('heartbeat'));
jest.mock('./src/platform/imageCache/imageCache', () => mockFake('imageCache'));
jest.mock('./src/platform/imageManipulator/imageManipulator', () => mockFake('imageManipulator'));
jest.mock('./src/platform/imagePicker/imagePicker', () => mockFake('imagePicker'));
jest.mock('./src/platform/lcrSdk/lcrSdk', () => mockFake('lcrSdk'));
jest.mock('./src/platform/linking/linking', () => mockFake('linking'));
jest.mock('./src/platform/location/location', () => mockFake('location'));
jest.mock('./src/platform/maps/maps', () => mockFake('maps'));
jest.mock('./src/platform/nativeEvents/nativeEvents', () => mockFake('nativeEvents'));
jest.mock('./src/platform/netInfo/netInfo', () => mockFake('netInfo'));
jest.mock('./src/platform/objectStorage/objectStorage', () => mockFake('objectStorage'));
jest.mock('./src/platform/os/os', () => mockFake('os'));
jest.mock('./src/platform/otaUpdates/otaUpdates', () => mockFake('otaUpdates'));
jest.mock('./src/platform/photoLibrary/photoLibrary', () => mockFake('photoLibrary'));
jest.mock('./src/platform/printers/printers', () => mockFake('printers'));
jest.mock('./src/platform/pushNotifications/pushNotifications', () =>
  mockFake('pushNotifications'),
);
jest.mock('./src/platform/realtime/realtime', () => mockFake('realtime'));
jest.mock('./src/platform/screenCapture/screenCapture', () => mockFake('screenCapture'));
jest.mock('./src/platform/screenRecorder/screenRecorder', () => mockFake('screenRecorder'));
jest.mock('./src/platform/secureStorage/secureStorage', () => mockFake('secureStorage'));
jest.mock('./src/platform/storage/keyValueStorage', () => mockFake('storage'));
jest.mock('./src/platform/serialComm/serialComm', () => mockFake('serialComm'));
jest.mock('./src/platform/signaturePad/signaturePad', () => mockFake('signaturePad'));
jest.mock('./src/platform/tcpSocket/tcpSocket', () => mockFake('tcpSocket'));
jest.mock('./src/platform/viewCapture/viewCapture', () => mockFake('viewCapture'));
jest.mock('./src/platform/webView/webView', () => mockFake('webView'));

// No test depends on fake state another test left behind.
afterEach(() => require('./src/testing/platform').resetPlatformFakes());

// React Native sets this on a device; react-redux reads it to pick its layout-effect hook,
// without which bound children miss store updates under a connected parent.
global.navigator = { ...global.navigator, product: 'ReactNative' };

// A console.error or console.warn that a test did not say it would print fails that test. Last,
// so that its check comes after the shared clean-ups above (the test library's take-down among
// them) and sees what they cause.
require('./src/testing/console').guardConsole();
