import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

test('on Android an amount stays one line, scaled by the platform to fit, at its full size otherwise', () => {
  render(
    <FitText style={{ fontSize: 28 }} box={{ flex: 1 }} accessibilityLabel="Total">
      ₦1,234,567,890,123.456
    </FitText>,
  );
  const line = screen.getByText('₦1,234,567,890,123.456');
  expect(line.props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    accessibilityLabel: 'Total',
  });
  expect(StyleSheet.flatten(line.props.style).fontSize).toBe(28);
});
