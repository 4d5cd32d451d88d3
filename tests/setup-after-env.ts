import '@testing-library/react-native/build/matchers/extend-expect';

// Development builds write request logs; keep them out of the test report.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
