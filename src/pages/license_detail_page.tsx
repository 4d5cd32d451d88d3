import React from 'react';
import { EmptyPage } from '../components/empty_page';
import type { License } from '../models/license';

export function LicenseDetailPage({ userMode }: { userMode: number; license: License }) {
  return <EmptyPage testID={`license-detail-${userMode}`} />;
}
