/* Native-module mocks for component tests, all in one place, with a fixed time zone. */
process.env.TZ = 'Asia/Kuala_Lumpur';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

// The device owner's check: a device without fingerprint, face or passcode unless a test says otherwise
// (`getEnrolledLevelAsync` 1 is a passcode, 3 a strong biometric).
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
}));
// Local notifications kept in memory: what is scheduled, what was shown, and the permission a test sets
// (`__state.permission`: 'granted', 'undetermined' (granted when asked) or 'denied').
jest.mock('expo-notifications', () => {
  const state = {
    permission: 'granted' as 'granted' | 'undetermined' | 'denied',
    askedAnswer: 'granted' as 'granted' | 'denied',
    scheduled: [] as { identifier: string; content: any; trigger: any }[],
    next: 1,
  };
  const permissions = () => ({
    status: state.permission,
    granted: state.permission === 'granted',
    canAskAgain: state.permission === 'undetermined',
  });
  return {
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    getPermissionsAsync: jest.fn(async () => permissions()),
    requestPermissionsAsync: jest.fn(async () => {
      if (state.permission === 'undetermined') state.permission = state.askedAnswer;
      return permissions();
    }),
    scheduleNotificationAsync: jest.fn(async (request: { content: any; trigger: any }) => {
      const identifier = `n${state.next++}`;
      state.scheduled.push({ identifier, ...request });
      return identifier;
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => state.scheduled.map((r) => ({ ...r }))),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      state.scheduled = state.scheduled.filter((r) => r.identifier !== id);
    }),
    setNotificationHandler: jest.fn(),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    __state: state,
  };
});

// Background tasks in memory: the defined executors (`__tasks`, a test runs one as the system would) and the
// registered names with their options (`__registered`).
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, () => Promise<unknown>>();
  const registered = new Map<string, object>();
  return {
    defineTask: jest.fn((name: string, run: () => Promise<unknown>) => void tasks.set(name, run)),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
    __tasks: tasks,
    __registered: registered,
  };
});

jest.mock('expo-background-task', () => {
  const { __registered: registered } = jest.requireMock('expo-task-manager') as {
    __registered: Map<string, object>;
  };
  return {
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(
      async (name: string, options: object = {}) => void registered.set(name, options),
    ),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      if (!registered.delete(name)) throw new Error(`Task '${name}' is not registered`);
    }),
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-application', () => ({
  applicationName: 'MyNUVRA',
  applicationId: 'my.gov.nuvra.mobile',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

// The native web view has no native module here: a plain view that keeps the props it was given, so a test can read
// them (`getByTestId('native-web-view').props`) and fire its handlers.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'native-web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// Safe areas: fixed phone metrics, so providers render at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset's native constants claim React Native 1000.0.0; report the installed release, so libraries that branch
// on the version take the path the app runs on (react-native-drawer-layout then leaves the deprecated
// InteractionManager alone).
{
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}

// The app is in the foreground, as on a phone in the user's hand (the preset's stand-in has no state).
require('react-native').AppState.currentState = 'active';

// No network here. A request that no test answers fails at once, as on a phone without a connection, instead of
// hanging in the mocked native client and leaving the HTTP layer's 60-second timeout running after the test.
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
