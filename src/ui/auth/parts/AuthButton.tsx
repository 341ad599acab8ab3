import { StyleSheet } from 'react-native';

import { ElevatedButton } from '../../kit/buttons';
import { authButtonStyle } from '../../kit/styles';

/** The full-width white main button of a sign-in page. */
export function AuthButton({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <ElevatedButton
      title={title}
      look={authButtonStyle}
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch', marginTop: 12 } });
