/**
 * The applicant's dashboard: licence counts of both generations, the featured-news slider and the one-field
 * quick check. The counts are asked with the session's own values, also when an officer has switched to the
 * applicant area.
 */
import React from 'react';
import {
  BoxGap,
  CountPictures,
  DashboardCountBox,
  type CountRowSpec,
} from '../../components/dashboard_count_box';
import { DashboardFrame, useDashboardState } from '../dashboard_frame';
import { FormKey } from '../../ui_state/form_key';
import { NewsSliderWidget } from '../../components/news_slider_widget';
import { Pictures } from '../../components/page_frame';
import { useS } from '../../generated/l10n_react';
import type { DashboardCloud } from '../../models/dashboard_cloud';
import type { Session } from '../../models/session';
import { SliderMode, UserMode } from '../../models/user_mode';

/** The quick-check form of this page class. */
const formQuickCheckKey = new FormKey();

/** Counts the builds, so two builds within one millisecond still give the slider different keys. */
let sliderBuilds = 0;

/** A slider key made from the current time, new at every call. */
function freshSliderKey(): string {
  sliderBuilds += 1;
  return `${Date.now()}-${sliderBuilds}`;
}

export function ApplicantDashboardPage({ session }: { session: Session }) {
  const s = useS();
  const state = useDashboardState('applicant', session);
  const { theme, controller, news, dashboard } = state;

  // the applicant id sent is always the session's own user id
  const quickCheck = () =>
    void controller.quickCheckAs(session.username, UserMode.publicOrApplicant, formQuickCheckKey);

  const inThreeMonths = `(${s.in_3months})`;
  const rows = (d: DashboardCloud) => ({
    nuvra1: [
      { picture: CountPictures.licenseExpiring, label: s.license_expired, count: d.expired },
      {
        picture: CountPictures.licenseExpired,
        label: s.license_will_expire,
        secondLine: inThreeMonths,
        count: d.expiry_in_3months,
      },
      { picture: CountPictures.taskMy, label: s.my_tasks, count: d.nuvra_1_my_tasks },
    ] satisfies CountRowSpec[],
    nuvra2: [
      { picture: CountPictures.licenseExpiring, label: s.license_expired, count: d.tamat_tempoh },
      {
        picture: CountPictures.licenseExpired,
        label: s.license_will_expire,
        secondLine: inThreeMonths,
        count: d.tamat_tempoh_3bulan,
      },
      { picture: CountPictures.taskMy, label: s.my_tasks, count: d.nuvra_2_my_tasks },
    ] satisfies CountRowSpec[],
  });
  const { nuvra1, nuvra2 } = rows(dashboard);

  return (
    <DashboardFrame
      state={state}
      testID="applicant-dashboard"
      header={Pictures.header}
      gapBeforeSlider="xxs"
      // a fresh key at every build starts the slider again at its first slide
      slider={<NewsSliderWidget key={freshSliderKey()} userMode={SliderMode.applicant} news={news} />}
      formKey={formQuickCheckKey}
      formMargin="l"
      checkLabel={s.check}
      onCheck={quickCheck}
      boxes={
        <>
          <DashboardCountBox title="NUVRA 1.0" rows={nuvra1} theme={theme} />
          <BoxGap />
          <DashboardCountBox title="NUVRA 2.0" rows={nuvra2} theme={theme} />
        </>
      }
    />
  );
}
