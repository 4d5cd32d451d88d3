/**
 * The about page of the app, from the portal page chosen by the about-page key. It is always drawn with the
 * dark pictures and the secondary colour, whichever area opened it.
 */
import React from 'react';
import { PortalPages } from '../queries/public_queries';
import { ContentPageFrame } from './content_page_frame';
import { UserMode } from '../models/user_mode';

const page = PortalPages.about;

export function AboutMyNuvraPage(_props: { userMode: UserMode }) {
  return (
    <ContentPageFrame
      userMode={UserMode.publicOrApplicant}
      title="MyNUVRA"
      page={page}
      layout="card"
      testID="about-my-nuvra"
    />
  );
}
