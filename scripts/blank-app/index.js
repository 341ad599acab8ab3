// The floor the start-up benchmark compares against: Expo and React Native Web drawing one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Blank</Text>);
