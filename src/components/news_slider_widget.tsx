/**
 * The featured-news slider: one slide per news in list order, endless in both directions, turning to the next
 * slide every 5 s (each turn 800 ms, fast-out-slow-in) and pausing while the user touches it. It starts at the
 * first slide whenever it is made, so the page that shows it gives it a new key to start it over. An empty list
 * shows the slider placeholder instead.
 *
 * The row holds a copy of the last slide before the first and of the first after the last; a turn onto a copy
 * jumps, unseen, to the real slide it copies, which makes the ring endless.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator } from 'react-native-paper';
import type { News } from '../models/news';
import { AppColors } from '../theme/colors';
import { ColorExtension } from '../extensions/color_extension';
import { HomeSliderLoaderWidget } from './loading/home_slider_loader_widget';
import { openNews } from './news_list_item_widget';

export const SLIDER_INTERVAL_MS = 5000;
export const SLIDER_TURN_MS = 800;
/** The toolkit's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type PictureState = 'loading' | 'shown' | 'failed';

function Slide({
  news,
  current,
  width,
  height,
  onPress,
}: {
  news: News;
  current: boolean;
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
        accessibilityLabel={news.post_title}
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
          />
        ) : null}
        {picture === 'loading' ? (
          <View style={styles.center} pointerEvents="none">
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

export function NewsSliderWidget({ userMode, news }: { userMode: number; news: News[] }) {
  if (news.length === 0) return <HomeSliderLoaderWidget testID="news-slider-placeholder" />;
  return <Carousel userMode={userMode} news={news} />;
}

function Carousel({ userMode, news }: { userMode: number; news: News[] }) {
  const screen = useWindowDimensions();
  const height = screen.width * 0.375;
  const [width, setWidth] = useState(screen.width);
  const count = news.length;
  const looping = count > 1;
  // Row positions: 0 is the copy of the last slide, 1..count the slides, count + 1 the copy of the first.
  const slides = useMemo(
    () => (looping ? [news[count - 1], ...news, news[0]] : news),
    [news, count, looping],
  );
  const firstPosition = looping ? 1 : 0;

  const position = useRef(firstPosition);
  const offset = useRef(new Animated.Value(0)).current;
  const widthRef = useRef(width);
  const touched = useRef(false);
  const turning = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row position on screen (the copy itself while a turn onto it runs).
  const [shown, setShown] = useState(firstPosition);

  const place = useCallback(
    (at: number) => {
      position.current = at;
      setShown(at);
      offset.setValue(-at * widthRef.current);
    },
    [offset],
  );

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const turnTo = useCallback(
    (target: number) => {
      if (!looping) return;
      turning.current = true;
      position.current = target;
      setShown(target);
      Animated.timing(offset, {
        toValue: -target * widthRef.current,
        duration: SLIDER_TURN_MS,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start(() => {
        turning.current = false;
        if (position.current === count + 1) place(1);
        else if (position.current === 0) place(count);
      });
    },
    [count, looping, offset, place],
  );

  const schedule = useCallback(() => {
    clearTimer();
    if (!looping || touched.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      turnTo(position.current + 1);
      schedule();
    }, SLIDER_INTERVAL_MS);
  }, [looping, turnTo]);

  useEffect(() => {
    place(firstPosition);
    schedule();
    return clearTimer;
  }, [firstPosition, place, schedule]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - widthRef.current) > 0.5) {
      widthRef.current = measured;
      setWidth(measured);
      if (!turning.current) place(position.current);
    }
  };

  const pause = () => {
    touched.current = true;
    clearTimer();
  };
  const resume = () => {
    touched.current = false;
    schedule();
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          looping && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          pause();
        },
        onPanResponderMove: (_e, g) => {
          offset.setValue(-position.current * widthRef.current + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const w = widthRef.current;
          const step = g.dx < -w * 0.2 || g.vx < -0.5 ? 1 : g.dx > w * 0.2 || g.vx > 0.5 ? -1 : 0;
          turnTo(position.current + step);
          resume();
        },
        onPanResponderTerminate: () => {
          turnTo(position.current);
          resume();
        },
      }),
    // pause/resume only touch refs and the stable schedule
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [looping, offset, turnTo],
  );

  return (
    <View
      style={[styles.slider, { height }]}
      onLayout={onLayout}
      onTouchStart={pause}
      onTouchEnd={resume}
      onTouchCancel={resume}
      testID="news-slider"
      {...pan.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * slides.length, transform: [{ translateX: offset }] }]}
      >
        {slides.map((item, i) => (
          <Slide
            key={i}
            news={item}
            current={i === shown}
            width={width}
            height={height}
            onPress={() => openNews(userMode, item)}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  slide: {
    flex: 1,
    marginHorizontal: 10,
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
