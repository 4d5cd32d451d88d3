/**
 * How to check an application: the portal's FAQ entry at position 1.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

const load = () => new ContentService().getFaqFromCloud(1);

export function CaraMenyemakPage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.cara_menyemak_permohonan)}
      load={load}
      layout="card"
      testID="cara-menyemak"
    />
  );
}
