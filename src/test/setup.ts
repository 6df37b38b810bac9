import '@testing-library/jest-dom/vitest';
import { bluetoothLinkSettled } from '../app/bluetoothLinkLoader';
import { LogUtil } from '../utils/LogUtil';

// Tests run with the log off, so that a failing test's own output can be read; a test
// that reads the log switches it on with a sink of its own, for that test only.
beforeEach(() => LogUtil.configure({ enabled: false, sink: (text) => console.log(text) }));

// A device page shown by a test starts loading the bed link; the test file ends after it has loaded.
afterAll(() => bluetoothLinkSettled());
