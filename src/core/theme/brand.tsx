// Placeholder brand components until the real ones land: keeps the public names.
import { Text, View } from 'react-native';

export function BrandMark({ size }: { size: number }) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 4.5, backgroundColor: '#4C1D95' }}
    />
  );
}

export function Wordmark({ size = 22 }: { size?: number }) {
  return <Text style={{ color: 'white', fontSize: size, fontWeight: '800' }}>Halverton</Text>;
}
