/**
 * Buying company information from SSM: the portal's FAQ entry at position 0.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

const load = () => new ContentService().getFaqFromCloud(0);

export function PembelianSsmPage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.pembelian_ssm)}
      load={load}
      layout="card"
      testID="pembelian-ssm"
    />
  );
}
