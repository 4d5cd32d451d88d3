/**
 * The licence application guide: the portal's FAQ entry at position 2.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

const load = () => new ContentService().getFaqFromCloud(2);

export function PanduanMemohonPage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.panduan_memohon_lesen)}
      load={load}
      layout="card"
      testID="panduan-memohon"
    />
  );
}
