import React from 'react';
import { EmptyPage } from '../components/empty_page';

/** The public home tab. */
export function PublicLandingPage({ pageKey }: { pageKey: string }) {
  return <EmptyPage testID={`page-${pageKey}`} />;
}
