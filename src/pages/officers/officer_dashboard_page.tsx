/**
 * The officer's dashboard: the agency's task counts and the month's application statistics, the featured-news
 * slider and the one-field quick check, whose detail page opens in the officer look.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import React, { useState } from 'react';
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
import { currentLanguageCode } from '../../generated/messages_all';
import { useS } from '../../generated/l10n_react';
import type { Session } from '../../models/session';
import { SliderMode, UserMode } from '../../models/user_mode';

/** The quick-check form of this page class. */
const formQuickCheckKey = new FormKey();

/** "MMMM y" of `date` in the catalogue's current language: "Disember 2026" or "December 2026". */
export function statisticsMonthLabel(date: Date): string {
  return format(date, 'MMMM y', { locale: currentLanguageCode() === 'ms' ? ms : enUS });
}

export function OfficerDashboardPage({ session }: { session: Session }) {
  const s = useS();
  const state = useDashboardState('officer', session);
  const { theme, controller, news, dashboard, now } = state;
  // made once per page state, in the language shown at that moment
  const [monthLabel] = useState(() => statisticsMonthLabel(now));

  // the applicant id sent is always the session's own user id
  const quickCheck = () =>
    void controller.quickCheckAs(session.username, UserMode.officer, formQuickCheckKey);

  const tasks: CountRowSpec[] = [
    { picture: CountPictures.taskNew, label: s.new_task, count: dashboard.task_new },
    { picture: CountPictures.taskClaimed, label: s.claimed_task, count: dashboard.task_claimed },
    { picture: CountPictures.taskCompleted, label: s.completed_task, count: dashboard.task_completed },
  ];
  const statistics: CountRowSpec[] = [
    { picture: CountPictures.submissions, label: s.application_received, count: dashboard.total_received },
    {
      picture: CountPictures.licenseApproved,
      label: s.application_approved,
      count: dashboard.total_approved,
    },
  ];

  return (
    <DashboardFrame
      state={state}
      testID="officer-dashboard"
      header={Pictures.headerLight}
      gapBeforeSlider="m"
      slider={<NewsSliderWidget key="02" userMode={SliderMode.officer} news={news} />}
      formKey={formQuickCheckKey}
      formMargin="s"
      checkLabel={s.check}
      onCheck={quickCheck}
      boxes={
        <>
          <DashboardCountBox title={s.task_in_action.toUpperCase()} rows={tasks} theme={theme} />
          <BoxGap />
          <DashboardCountBox
            title={s.statistic.toUpperCase()}
            subtitle={`(${monthLabel})`}
            rows={statistics}
            theme={theme}
          />
        </>
      }
    />
  );
}
