import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

/** An announcement's picture across the full width, cropped to cover; nothing if it fails. */
export function AnnouncementImage({
  uri,
  height,
  testID,
}: {
  uri: string;
  height: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={[styles.image, { height }]}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%' } });
