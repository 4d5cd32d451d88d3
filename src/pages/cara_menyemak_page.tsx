/**
 * How to check an application: the portal's FAQ entry at position 1.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame, contentTitle } from './content_page_frame';
import type { UserMode } from '../models/user_mode';

/**
 * Made once when the module loads, so every render hands the frame the same page object; the frame
 * passes it to `usePortalContent` and shows the record that comes back.
 */
const page = PortalPages.faq(1);

export function CaraMenyemakPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.cara_menyemak_permohonan)}
      page={page}
      layout="card"
      testID="cara-menyemak"
    />
  );
}
