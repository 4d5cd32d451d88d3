/**
 * The whole app from its root, for tests that go through the navigator: `showApp` draws it (the portrait lock
 * answered at once) and waits for the navigator; `signedInSession` is the session such a test replaces the root
 * with (an applicant for role "1", an officer for "2").
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../../../src/main';
import { navigationRef } from '../../../src/navigation/navigator';
import { Session } from '../../../src/models/session';

export async function showApp(): Promise<void> {
  render(<AppRoot lock={async () => true} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

export function signedInSession(role: string): Session {
  const s = new Session();
  s.user_id = s.username = role === '2' ? 'pegawai01' : '850315105512';
  s.role = role;
  s.name = 'AHMAD BIN ALI';
  s.auth_key = 'k-1';
  return s;
}
