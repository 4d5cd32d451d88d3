import React from 'react';
import { EmptyPage } from '../components/empty_page';
import type { Session } from '../models/session';

export function ProfilePage({ userMode }: { userMode: number; session: Session }) {
  return <EmptyPage testID={`profile-${userMode}`} />;
}
