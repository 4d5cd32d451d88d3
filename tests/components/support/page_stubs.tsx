/**
 * Stand-ins for the screens a test does not look at. `stub_other_pages.ts` stands all of them still at once; a test
 * file that needs a stand-in of its own mocks the pages itself, its factories taking a module from here:
 *
 *   jest.mock('../../src/pages/announcement_page', () => require('./support/page_stubs').stubs.announcement);
 *   jest.mock('../../src/pages/news_detail_page', () =>
 *     require('./support/page_stubs').stubPage('NewsDetailPage', () => <Text testID="news-detail" />),
 *   );
 */
import React, { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

/** A module whose one export, `exportName`, is a screen that draws `draw(props)` (nothing by default). */
export function stubPage<P = object>(
  exportName: string,
  draw: (props: P) => ReactNode = () => null,
): Record<string, (props: P) => ReactNode> {
  const Page = (props: P) => <>{draw(props)}</>;
  Page.displayName = `Stub${exportName}`;
  return { [exportName]: Page };
}

/** Each page the root stack can show beside the one under test, drawing nothing. */
export const stubs = {
  publicLanding: stubPage('PublicLandingPage'),
  announcement: stubPage('AnnouncementPage'),
  newsDetail: stubPage('NewsDetailPage'),
  licenseDetail: stubPage('LicenseDetailPage'),
  applicantDashboard: stubPage('ApplicantDashboardPage'),
  officerDashboard: stubPage('OfficerDashboardPage'),
};

/**
 * A dashboard that says whose it is, "<area> dashboard of <session name>", and calls `onMount` each time it
 * starts, so a test can tell which area shows and how often it was made afresh; `onDraw` at every draw.
 */
export function dashboardStub(
  exportName: string,
  area: string,
  onMount: () => void = () => {},
  onDraw: () => void = () => {},
) {
  function Dashboard({ session }: { session: { name: string } }) {
    onDraw();
    useEffect(() => {
      onMount();
    }, []);
    return (
      <Text>
        {area} dashboard of {session.name}
      </Text>
    );
  }
  Dashboard.displayName = `Stub${exportName}`;
  return { [exportName]: Dashboard };
}
