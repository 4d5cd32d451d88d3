/**
 * The featured-news slider: one slide per news in list order, endless in both directions, turning to the next
 * slide every 5 s (each turn 800 ms, fast-out-slow-in) and pausing while the user touches it. It starts at the
 * first slide whenever it is made, so the page that shows it gives it a new key to start it over. An empty list
 * shows the slider placeholder instead.
 *
 * The row holds a copy of the last slide before the first and of the first after the last; a turn onto a copy
 * jumps, unseen, to the real slide it copies, which makes the ring endless.
 *
 * A slider nobody sees stands still: while its page is covered by another, its tab is hidden or the browser tab is
 * in the background, the timer is off, and only the slide on screen shows a spinner while its picture loads (the
 * pictures off screen load lazily, so theirs would turn for good).
 */
import React, { useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator } from 'react-native-paper';
import type { News } from '../models/news';
import { plainTextOf } from '../helpers/html_tokens';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { HomeSliderLoaderWidget } from './loading/home_slider_loader_widget';
import { openNews } from './news_list_item_widget';
import { Spacing } from '../theme/spacing';
import type { SliderMode } from '../models/user_mode';
import { TabShownContext } from './bottom_tab_scaffold';
import { useShownScreen } from './shown_screen';

export const SLIDER_INTERVAL_MS = 5000;
export const SLIDER_TURN_MS = 800;
/** The toolkit's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type PictureState = 'loading' | 'shown' | 'failed';

function Slide({
  news,
  current,
  active,
  width,
  height,
  onPress,
}: {
  news: News;
  current: boolean;
  /** The slider is seen: the spinner of the current slide may turn. */
  active: boolean;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const [picture, setPicture] = useState<PictureState>(news.image === '' ? 'failed' : 'loading');
  return (
    <View
      style={{ width, height }}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
    >
      <Pressable
        onPress={onPress}
        style={styles.slide}
        accessibilityRole="button"
        accessibilityLabel={plainTextOf(news.post_title)}
        tabIndex={current ? 0 : -1}
      >
        {news.image !== '' ? (
          <Image
            source={{ uri: news.image }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
            accessibilityIgnoresInvertColors
            accessibilityLabel={plainTextOf(news.post_title)}
          />
        ) : null}
        {picture === 'loading' && current && active ? (
          <View style={styles.center} pointerEvents="none" aria-hidden>
            <ActivityIndicator animating size={28} testID="slide-loading" />
          </View>
        ) : null}
        {picture === 'failed' ? (
          <View style={styles.center} pointerEvents="none">
            <MaterialIcons name="error" size={32} color={AppColors.grey} testID="slide-error" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export function NewsSliderWidget({ userMode, news }: { userMode: SliderMode; news: News[] }) {
  if (news.length === 0) return <HomeSliderLoaderWidget testID="news-slider-placeholder" />;
  return <Carousel userMode={userMode} news={news} />;
}

/**
 * The carousel's motion: row position, turning, the 5 s timer and the pause while touched. Plain fields, so the
 * timer and gesture callbacks always see the current values; `onShown` tells the view which position is on
 * screen.
 */
export class SliderMotion {
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private position: number;
  private width: number;
  private touched = false;
  private turning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  constructor(
    private readonly count: number,
    width: number,
    private readonly onShown: (position: number) => void,
  ) {
    this.width = width;
    this.position = this.firstPosition;
    this.offset.setValue(-this.position * width);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.looping && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.offset.stopAnimation();
        this.pause();
      },
      onPanResponderMove: (_e, g) => this.offset.setValue(-this.position * this.width + g.dx),
      onPanResponderRelease: (_e, g) => {
        const w = this.width;
        const step = g.dx < -w * 0.2 || g.vx < -0.5 ? 1 : g.dx > w * 0.2 || g.vx > 0.5 ? -1 : 0;
        this.turnTo(this.position + step);
        this.resume();
      },
      onPanResponderTerminate: () => {
        this.turnTo(this.position);
        this.resume();
      },
    });
  }

  get looping(): boolean {
    return this.count > 1;
  }

  /** Row positions: 0 is the copy of the last slide, 1..count the slides, count + 1 the copy of the first. */
  get firstPosition(): number {
    return this.looping ? 1 : 0;
  }

  start(): void {
    this.schedule();
  }

  stop(): void {
    this.clearTimer();
    this.offset.stopAnimation();
  }

  /** Stops the timer and any turn under way, leaving the row on a real slide; `start` goes on from there. */
  rest(): void {
    this.stop();
    if (!this.turning) return;
    this.turning = false;
    const at = this.position === this.count + 1 ? 1 : this.position === 0 ? this.count : this.position;
    this.place(at);
  }

  setWidth(width: number): void {
    this.width = width;
    if (!this.turning) this.place(this.position);
  }

  pause = (): void => {
    this.touched = true;
    this.clearTimer();
  };

  resume = (): void => {
    this.touched = false;
    this.schedule();
  };

  private place(at: number): void {
    this.position = at;
    this.onShown(at);
    this.offset.setValue(-at * this.width);
  }

  private turnTo(target: number): void {
    if (!this.looping) return;
    this.turning = true;
    this.position = target;
    this.onShown(target);
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration: SLIDER_TURN_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(() => {
      this.turning = false;
      if (this.position === this.count + 1) this.place(1);
      else if (this.position === 0) this.place(this.count);
    });
  }

  private schedule(): void {
    this.clearTimer();
    if (!this.looping || this.touched) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turnTo(this.position + 1);
      this.schedule();
    }, SLIDER_INTERVAL_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function Carousel({ userMode, news }: { userMode: SliderMode; news: News[] }) {
  const screen = useWindowDimensions();
  const height = screen.width * 0.375;
  const count = news.length;
  const [width, setWidth] = useState(screen.width);
  const [shown, setShown] = useState(count > 1 ? 1 : 0);
  const [motion] = useState(() => new SliderMotion(count, screen.width, setShown));
  const slides = useMemo(() => (count > 1 ? [news[count - 1], ...news, news[0]] : news), [news, count]);

  const active = useSliderSeen();
  useEffect(() => {
    if (!active) return;
    motion.start();
    return () => motion.rest();
  }, [motion, active]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) {
      setWidth(measured);
      motion.setWidth(measured);
    }
  };

  return (
    <View
      style={[styles.slider, { height }]}
      onLayout={onLayout}
      onTouchStart={motion.pause}
      onTouchEnd={motion.resume}
      onTouchCancel={motion.resume}
      testID="news-slider"
      {...motion.pan.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * slides.length, transform: [{ translateX: motion.offset }] }]}
      >
        {slides.map((item, i) => (
          <Slide
            key={i}
            news={item}
            current={i === shown}
            active={active}
            width={width}
            height={height}
            onPress={() => openNews(userMode, item)}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/** Whether the browser tab is in the foreground (always, off the web). */
function useDocumentVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const changed = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return visible;
}

/** The slider is seen: its page is on top, its tab shown and the browser tab in the foreground. */
function useSliderSeen(): boolean {
  const tabShown = useContext(TabShownContext);
  const focused = useShownScreen();
  const visible = useDocumentVisible();
  return tabShown && focused && visible;
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  slide: {
    flex: 1,
    marginHorizontal: Spacing.s,
    marginVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGrey,
    boxShadow: `0px 2px 8px ${ColorExtension.withOpacity(AppColors.black, 0.15)}`,
  },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
