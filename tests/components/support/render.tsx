/**
 * One way to draw a screen in a component test: inside the app's providers (safe area of a 390 by 844 phone, the
 * UI kit, the catalogue, the app's query client), with the session fixtures the signed-in screens take.
 *
 *   const view = renderScreen(<ApplicantDashboardPage session={applicantSession()} />);
 *   view.rerender(<ApplicantDashboardPage session={...} />);   // still inside the providers
 */
import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Session } from '../../../src/models/session';
import { appQueryClient } from '../../../src/queries/query_client';
import { AppNotifier } from '../../../src/theme/app_notifier';
import { AppNotifierProvider } from '../../../src/theme/app_notifier_react';
import { LocalizationProvider } from '../../../src/theme/localization_provider';

/** A phone's frame and insets. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** `notifier`: the app-wide notifier above the catalogue, for a test that changes the language or theme. */
export function Providers({
  children,
  metrics = phoneMetrics,
  notifier,
}: {
  children: React.ReactNode;
  metrics?: typeof phoneMetrics;
  notifier?: AppNotifier;
}) {
  // In the app's order: the kit's portals (dialogs, menus) are drawn inside the catalogue.
  const app = (
    <QueryClientProvider client={appQueryClient()}>
      <LocalizationProvider>
        <PaperProvider>{children}</PaperProvider>
      </LocalizationProvider>
    </QueryClientProvider>
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {notifier ? <AppNotifierProvider notifier={notifier}>{app}</AppNotifierProvider> : app}
    </SafeAreaProvider>
  );
}

/** Draws `ui` inside the providers; `rerender` keeps them. */
export function renderScreen(
  ui: React.ReactElement,
  options: Omit<RenderOptions, 'wrapper'> & { metrics?: typeof phoneMetrics; notifier?: AppNotifier } = {},
) {
  const { metrics, notifier, ...rest } = options;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Providers metrics={metrics} notifier={notifier}>
      {children}
    </Providers>
  );
  return render(ui, { ...rest, wrapper });
}

/** A signed-in applicant (role "1") or officer (role "2") of the stand-in's demo data, with an auth key. */
export function sessionFixture(role: '1' | '2' = '1', changes: Partial<Session> = {}): Session {
  const session = Session.blank();
  session.role = role;
  session.user_id = role === '2' ? 'pegawai01' : '850315105512';
  session.username = session.user_id;
  session.name = role === '2' ? 'Pegawai Satu' : 'Ali bin Abu';
  session.user_reference_1 = role === '2' ? 'R1-OFF' : 'R1-APP';
  session.user_reference_2 = role === '2' ? 'R2-OFF' : 'R2-APP';
  session.agency_id = role === '2' ? '101' : '';
  session.auth_key = 'secret-auth';
  return Object.assign(session, changes);
}
