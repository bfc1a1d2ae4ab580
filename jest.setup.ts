// The app logs on purpose, and the tests read what it logs.
beforeEach(() => {
  for (const level of ['debug', 'log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockClear()
      .mockImplementation(() => {});
  }
});

afterEach(() => {
  jest.useRealTimers();
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
