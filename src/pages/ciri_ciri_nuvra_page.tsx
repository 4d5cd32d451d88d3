/**
 * The features of NUVRA: the portal's FAQ entry at position 3.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame, contentTitle } from './content_page_frame';
import type { UserMode } from '../models/user_mode';

const page = PortalPages.faq(3);

export function CiriCiriNuvraPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  // `overrideSecondary` is left out, so the frame's default of true applies and the body is drawn
  // with the primary colour at alpha 80/255 as its secondary colour.
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.ciri_ciri_nuvra)}
      page={page}
      layout="card"
      testID="ciri-ciri-nuvra"
    />
  );
}
