/**
 * The terms of use, from the portal page chosen by the terms-page key: the body padded, without a card,
 * under the app's own theme.
 */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame, contentTitle } from './content_page_frame';

const load = () => new ContentService().getTermReferenceFromCloud();

export function TermReferencePage({ userMode }: { userMode: number }) {
  const s = useS();
  return (
    <ContentPageFrame
      userMode={userMode}
      title={contentTitle(s.term_reference)}
      load={load}
      layout="plain"
      overrideSecondary={false}
      testID="term-reference"
    />
  );
}
