import React from 'react';
import { EmptyPage } from '../../components/empty_page';
import type { Session } from '../../models/session';

export function OfficerDashboardPage({ session }: { session: Session }) {
  return <EmptyPage testID={`officer-dashboard-${session.role}`} />;
}
