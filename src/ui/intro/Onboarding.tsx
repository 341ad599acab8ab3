import { Text, View } from 'react-native';

// Placeholder until this page is built.
export function Onboarding() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' }}>
      <Text>Onboarding</Text>
    </View>
  );
}
