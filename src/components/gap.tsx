/** Empty vertical space of one step of the spacing scale. */
import React from 'react';
import { View } from 'react-native';
import { Spacing, type SpacingStep } from '../theme/spacing';

const heights = Object.fromEntries(
  Object.entries(Spacing).map(([step, height]) => [step, { height }]),
) as Record<SpacingStep, { height: number }>;

export function Gap({ size }: { size: SpacingStep }) {
  return <View style={heights[size]} />;
}
