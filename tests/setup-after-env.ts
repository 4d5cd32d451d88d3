import '@testing-library/react-native/build/matchers/extend-expect';

import { act } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forgetAllAnswers } from '../src/queries/query_client';
import { appLock } from '../src/controllers/app_lock';
import { statusNotifications } from '../src/controllers/status_notifications';

// Development builds write request logs; keep them out of the test report. A plain replacement rather than a spy,
// so the jest.restoreAllMocks() of a test file's own hooks does not bring the lines back.
console.log = () => {};

// The icon fonts are in place before the first render, as on a phone where they ship with the app; otherwise every
// icon family's first icon redraws itself once its font has loaded, after the test that drew it.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

// Every test starts with no answers kept (the app's one query client is emptied after each test) and no user's
// app lock or notifications choice. Inside act: a screen still drawn redraws for both within the test that drew it.
afterEach(() => {
  act(() => {
    forgetAllAnswers();
    appLock.__resetForTests();
    statusNotifications.__resetForTests();
  });
});
