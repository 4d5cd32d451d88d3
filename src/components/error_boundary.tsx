/**
 * Keeps a render error inside the part of the screen that threw it: the part shows a short message in the current
 * language ("could not show this part") and the rest of the app goes on working. The error is written to the
 * development log only. Put around each page's content and around rendered HTML.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { S } from '../generated/l10n';
import { LocalizationContext } from '../generated/l10n_react';
import { log } from '../helpers/log';
import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { BackButton } from './page_frame';
import { TextStyles } from '../theme/text_styles';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Names the part in the development log. */
  name: string;
  /** A whole page: the message fills it, with a back arrow when there is a page to go back to. */
  page?: boolean;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.d(`Render error in ${this.props.name}: ${message}`, info.componentStack ?? '');
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PartNotShown page={this.props.page === true} />;
  }
}

function PartNotShown({ page }: { page: boolean }) {
  // Read without the strict hook: the boundary must still draw when what failed was the catalogue's provider.
  const s = useContext(LocalizationContext) ?? new S();
  const message = (
    <Text style={styles.message} accessibilityLiveRegion="polite" testID="part-not-shown">
      {s.could_not_show_part}
    </Text>
  );
  if (!page) return <View style={styles.part}>{message}</View>;
  return (
    <View style={styles.page}>
      {AppNavigator.canGoBack() ? (
        <View style={styles.back}>
          <BackButton color={AppColors.nearBlack} />
        </View>
      ) : null}
      <View style={styles.centre}>{message}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  part: { paddingVertical: Spacing.s },
  page: { flex: 1, backgroundColor: AppColors.white },
  back: { alignItems: 'flex-start', paddingTop: Spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  message: {
    color: AppColors.nearBlack,
    fontSize: 14,
    ...TextStyles.body,
    textAlign: 'center',
  },
});
