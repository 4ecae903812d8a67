// Jest set-up for the app layer: device libraries that have no Node form get
// their maintained mocks; everything else runs for real.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
