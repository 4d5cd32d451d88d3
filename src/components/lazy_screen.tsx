/**
 * Screens whose code loads on first use (their own chunk on the web build).
 *
 * `lazyScreen(load)` gives a component that draws the loaded screen at once when its module is already in memory
 * (no fallback frame, so a navigation to a preloaded screen shows it in its first frame), and otherwise draws a
 * placeholder in the page's colours while the module loads: never an empty white page. A load that fails is tried
 * once more; failing again, the placeholder turns into a message with a retry button. `preload()` starts the load
 * in the background, so a later tap finds the screen ready; `ready()` waits for it (a failure ends it too, and the
 * screen then shows its message).
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useS } from '../generated/l10n_react';
import { log } from '../helpers/log';
import { Spacing } from '../theme/spacing';
import { useScreenTheme } from './page_frame';

/** Pause before the second attempt of a failed load. */
export const LAZY_RETRY_DELAY_MS = 400;

export interface LazyScreen<P> {
  (props: P): React.ReactElement;
  /** Starts loading the module (once); later calls share the same load. */
  preload(): Promise<void>;
}

type Loader<P> = () => Promise<ComponentType<P>>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function lazyScreen<P extends object>(load: Loader<P>, name: string): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    pending = load()
      .catch(async (first: unknown) => {
        log.d(`${name}: load failed once (${String(first)}), trying again`);
        await wait(LAZY_RETRY_DELAY_MS);
        return load();
      })
      .then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          // forget the failed load, so the retry button starts a fresh one
          pending = null;
          throw error;
        },
      );
    return pending;
  };

  function Screen(props: P) {
    const [, setVersion] = useState(0);
    const [failed, setFailed] = useState(false);
    const Loaded = loaded;

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        () => live && setVersion((v) => v + 1),
        (error: unknown) => {
          log.d(`${name}: load failed (${String(error)})`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (Loaded) return <Loaded {...props} />;
    return <LoadingOrFailed failed={failed} onRetry={() => setFailed(false)} />;
  }

  const screen = Screen as LazyScreen<P>;
  screen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  Object.defineProperty(Screen, 'name', { value: `Lazy(${name})` });
  return screen;
}

function LoadingOrFailed({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const s = useS();
  const theme = useScreenTheme();
  const background = { backgroundColor: theme.colors.background };
  if (!failed) {
    return (
      <View style={[styles.page, background]} testID="lazy-loading" accessibilityLabel={s.loading}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <View style={[styles.page, background]} testID="lazy-failed">
      <Text style={[styles.message, { color: theme.colors.onSurface }]} accessibilityRole="alert">
        {s.could_not_open_page}
      </Text>
      <Button mode="contained" onPress={onRetry} accessibilityLabel={s.try_again} testID="lazy-retry">
        {s.try_again}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  message: { fontSize: 16, textAlign: 'center', marginBottom: Spacing.m },
});
