/**
 * The licence application guide: the portal's FAQ entry at position 2.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame, contentTitle } from './content_page_frame';
import type { UserMode } from '../models/user_mode';

/**
 * Made once when the module loads, so each render hands the frame the same object instead of a new
 * one.
 */
const page = PortalPages.faq(2);

/**
 * Only the title depends on the language hook; the mode passes through to the frame unchanged.
 */
export function PanduanMemohonPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.panduan_memohon_lesen)}
      page={page}
      layout="card"
      testID="panduan-memohon"
    />
  );
}
