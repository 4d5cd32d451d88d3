/**
 * The about page of the app, from the portal page chosen by the about-page key. It is always drawn with the
 * dark pictures and the secondary colour, whichever area opened it.
 */
import React from 'react';
import { ContentService } from '../services/content_service';
import { ContentPageFrame } from './content_page_frame';

const load = () => new ContentService().getAboutMyNuvraFromCloud();

export function AboutMyNuvraPage(_props: { userMode: number }) {
  return <ContentPageFrame userMode={0} title="MyNUVRA" load={load} layout="card" testID="about-my-nuvra" />;
}
