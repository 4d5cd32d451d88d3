/** The content portal's form for reporting a technical problem, in an embedded web view. */
import React from 'react';
import { useS } from '../generated/l10n_react';
import { WebPageFrame } from '../components/web_page_frame';
import { config } from '../config';
import type { UserMode } from '../models/user_mode';

export const REPORT_FORM_PATH = '/?ff_landing=5&form=nuvra_bla';

export function reportFormUrl(portalBaseUrl: string = config.portalBaseUrl): string {
  return `${portalBaseUrl}${REPORT_FORM_PATH}`;
}

/** `userMode` is taken as every drawer page takes it; the form looks the same from every area. */
export function ReportTechnicalProblemPage(_props: { userMode?: UserMode }) {
  const s = useS();
  return (
    <WebPageFrame title={s.report_technical_problem} url={reportFormUrl()} testID="report-problem-page" />
  );
}
