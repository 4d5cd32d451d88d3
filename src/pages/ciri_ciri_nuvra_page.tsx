/**
 * The features of NUVRA: the portal's FAQ entry at position 3.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

const load = () => new ContentService().getFaqFromCloud(3);

export function CiriCiriNuvraPage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.ciri_ciri_nuvra)}
      load={load}
      layout="card"
      testID="ciri-ciri-nuvra"
    />
  );
}
