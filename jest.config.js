/** The tests of the screens, and of the whole app on a phone's native modules. */
export default {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/{extends,widgets}/*.test.ts?(x)',
    '<rootDir>/src/*.test.ts?(x)',
    '<rootDir>/e2e/phone/*.test.tsx',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The first test of a file pays for compiling React Native.
  testTimeout: 120_000,
};
