/**
 * Imported first by a test file (before anything that loads the root stack), this stands every page of the
 * other areas still: the landing page, announcements, both detail pages and both dashboards draw nothing, so only
 * the road under test runs. A file that needs a stand-in of its own for one of them mocks the pages itself instead.
 */
jest.mock('../../../src/pages/public_landing_page', () => require('./page_stubs').stubs.publicLanding);
jest.mock('../../../src/pages/announcement_page', () => require('./page_stubs').stubs.announcement);
jest.mock('../../../src/pages/news_detail_page', () => require('./page_stubs').stubs.newsDetail);
jest.mock('../../../src/pages/license_detail_page', () => require('./page_stubs').stubs.licenseDetail);
jest.mock(
  '../../../src/pages/applicants/applicant_dashboard_page',
  () => require('./page_stubs').stubs.applicantDashboard,
);
jest.mock(
  '../../../src/pages/officers/officer_dashboard_page',
  () => require('./page_stubs').stubs.officerDashboard,
);

export {};
