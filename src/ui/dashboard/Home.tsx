import { Text, View } from 'react-native';

// Placeholder until the home shell is built.
export function Home({ tab = 0 }: { tab?: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' }}>
      <Text>Home {tab}</Text>
    </View>
  );
}
