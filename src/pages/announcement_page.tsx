import React from 'react';
import { EmptyPage } from '../components/empty_page';

/** The announcements tab. */
export function AnnouncementPage({ userMode, pageKey }: { userMode: number; pageKey: string }) {
  return <EmptyPage testID={`page-${pageKey}-${userMode}`} />;
}
