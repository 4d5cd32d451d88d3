/**
 * Buying company information from SSM: the portal's FAQ entry at position 0.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame, contentTitle } from './content_page_frame';
import type { UserMode } from '../models/user_mode';

/**
 * Kept at module level so the frame receives one unchanging object across renders, whichever mode
 * opens the page.
 */
const page = PortalPages.faq(0);

/**
 * The mode is just handed on; title and page entry are the same for both looks.
 */
export function PembelianSsmPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.pembelian_ssm)}
      page={page}
      layout="card"
      testID="pembelian-ssm"
    />
  );
}
