import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { cachedSnapshot, forgetSnapshot, loadSnapshot } from '../../data/snapshot_cache';
import { glyph } from '../kit/icons';

// A camera still by id, drawn from the one cache of stills (see snapshot_cache.ts):
// downloaded once per sign-in, a 404 remembered as "no picture", a failure not kept.

/** The picture's kind by its first bytes; none for bytes that are no picture we draw. */
export function imageType(bytes: Uint8Array): string | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'image/gif';
  const riff = String.fromCharCode(at(0), at(1), at(2), at(3));
  const webp = String.fromCharCode(at(8), at(9), at(10), at(11));
  if (riff === 'RIFF' && webp === 'WEBP') return 'image/webp';
  return null;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63]! : '=';
  }
  return out;
}

/** The data address of a picture; none for bytes that are not one. */
export function pictureUri(bytes: Uint8Array): string | null {
  const type = imageType(bytes);
  return type == null ? null : `data:${type};base64,${base64(bytes)}`;
}

type Still = { phase: 'pending' } | { phase: 'done'; bytes: Uint8Array | null };

function fromCache(id: number): Still {
  const cached = cachedSnapshot(id);
  return cached === undefined ? { phase: 'pending' } : { phase: 'done', bytes: cached };
}

/** One camera still, `size` square with rounded corners. */
export function Snapshot({ id, size, testID }: { id: number; size: number; testID?: string }) {
  const api = useStaffApi();
  const shown = useStillShown();
  const theme = useAppTheme();
  const [still, setStill] = useState<Still>(() => fromCache(id));
  const [broken, setBroken] = useState(false);

  // Once per id: later renders (the session notifying, say) start nothing.
  useEffect(() => {
    setBroken(false);
    const cached = fromCache(id);
    setStill(cached);
    if (cached.phase === 'done') return;
    loadSnapshot(api, id).then(
      (bytes) => {
        if (shown.current) setStill({ phase: 'done', bytes });
      },
      () => {
        if (shown.current) setStill({ phase: 'done', bytes: null });
      },
    );
  }, [api, id, shown]);

  const bytes = still.phase === 'done' ? still.bytes : null;
  const uri = bytes == null || broken ? null : pictureUri(bytes);
  // Bytes that are no picture are not kept: the next view asks again.
  useEffect(() => {
    if (bytes != null && (broken || imageType(bytes) == null)) forgetSnapshot(id, bytes);
  }, [bytes, broken, id]);

  const box = [styles.box, { width: size, height: size }];
  if (uri != null) {
    return (
      <View
        style={box}
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel="Camera snapshot"
      >
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setBroken(true)}
          testID={testID == null ? undefined : `${testID}-picture`}
        />
      </View>
    );
  }
  const pending = still.phase === 'pending';
  return (
    <View
      style={[
        box,
        { backgroundColor: theme.colors.surfaceContainerHighest || theme.colors.surface },
      ]}
      testID={testID}
      accessibilityLabel={pending ? 'Loading the snapshot' : 'No snapshot'}
    >
      <Icon
        source={glyph(pending ? 'image' : 'no_photography')}
        size={Math.min(32, size / 2)}
        color={theme.colors.onSurfaceVariant || theme.colors.onSurface}
        testID={testID == null ? undefined : `${testID}-${pending ? 'pending' : 'none'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
