import React from 'react';
import { EmptyPage } from '../components/empty_page';
import type { Session } from '../models/session';

/** The signed-in root. */
export function NavigationPage({ session }: { session: Session }) {
  return <EmptyPage testID={`navigation-page-${session.role}`} />;
}
