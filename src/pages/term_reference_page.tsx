/**
 * The terms of use, from the portal page chosen by the terms-page key: the body padded, without a card,
 * under the app's own theme.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame, contentTitle } from './content_page_frame';
import type { UserMode } from '../models/user_mode';

const page = PortalPages.terms;

export function TermReferencePage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.term_reference)}
      page={page}
      layout="plain"
      overrideSecondary={false}
      testID="term-reference"
    />
  );
}
