import React from 'react';
import { EmptyPage } from './empty_page';

export function ImageZoomWidget({ url }: { url: string }) {
  return <EmptyPage testID={`zoom-${url.length}`} />;
}
