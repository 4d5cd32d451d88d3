import React from 'react';
import { EmptyPage } from '../components/empty_page';
import type { News } from '../models/news';

export function NewsDetailPage({ userMode }: { userMode: number; news: News }) {
  return <EmptyPage testID={`news-detail-${userMode}`} />;
}
