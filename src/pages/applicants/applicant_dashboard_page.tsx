import React from 'react';
import { EmptyPage } from '../../components/empty_page';
import type { Session } from '../../models/session';

export function ApplicantDashboardPage({ session }: { session: Session }) {
  return <EmptyPage testID={`applicant-dashboard-${session.role}`} />;
}
