/**
 * "What is NUVRA": the portal's FAQ entry at position 4.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

/**
 * Kept outside the component, so every render hands the frame the same function; the service is
 * made when `load` is called, not when the module is read.
 */
const load = () => new ContentService().getFaqFromCloud(4);

export function ApaItuNuvraPage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.apa_itu_nuvra)}
      load={load}
      layout="card"
      testID="apa-itu-nuvra"
    />
  );
}
