import { StyleSheet, View } from 'react-native';

import { primaryColor } from './colors';

export interface StepProgressBarProps {
  /** Steps in the bar. */
  totalSteps: number;
  /** Steps marked done, from the start; kept within 0 and `totalSteps`. */
  currentStep: number;
  height: number;
  /** Radius of the rounded ends. */
  radius?: number;
  selectedColor?: string;
  unselectedColor?: string;
}

/**
 * A horizontal bar of equal steps, the first `currentStep` of them done. The steps touch, so the done ones are
 * drawn as one stretch of the bar.
 */
export function StepProgressBar({
  totalSteps,
  currentStep,
  height,
  radius = height / 2,
  selectedColor = primaryColor,
  unselectedColor = '#E0E0E0',
}: StepProgressBarProps) {
  const done = totalSteps > 0 ? Math.min(totalSteps, Math.max(0, Math.trunc(currentStep))) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: totalSteps, now: done }}
      style={[styles.track, { height, borderRadius: radius, backgroundColor: unselectedColor }]}
    >
      {done > 0 ? (
        <View
          style={{
            width: `${(done / totalSteps) * 100}%`,
            height,
            borderRadius: radius,
            backgroundColor: selectedColor,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', flexDirection: 'row' },
});
