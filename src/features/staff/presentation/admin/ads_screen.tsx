import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction, useConfirm } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { replyAddress } from '../../../../core/open_link';
import { useSessionPort } from '../../../../core/session/session_scope';
import type { JsonObject } from '../../../../core/network/json';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { CentredNote, ListBody } from '../kit/list_parts';
import { ConsoleLinkPage } from '../kit/console_page';
import { useHeldUntilReload, type Holds } from '../kit/held_until_reload';
import { ad, adStateLabels, type Ad } from '../../domain/platform_models';

type AdAction = (id: number, action: 'pause' | 'resume' | 'end') => Promise<boolean>;

/** The banner ads with their views and clicks; paused, resumed or ended here. */
export function AdsScreen() {
  const api = useStaffApi();
  const run = useAction();
  const { counter, reload } = useReload();

  const act = useCallback<AdAction>(
    async (id, action) => {
      const done = await run(() => api.adminAdAction(id, action));
      if (done) reload();
      return done;
    },
    [api, run, reload],
  );

  return (
    <ConsoleLinkPage
      title="Banner ads"
      testID="ads-screen"
      to="admin.ads"
      label="New ad in the full console"
      icon="add"
      buttonTestID="ads-console"
    >
      <AsyncView
        key={counter}
        load={() => api.adminAds()}
        builder={(rows) => <AdsBody rows={rows} act={act} />}
      />
    </ConsoleLinkPage>
  );
}

function AdsBody({ rows, act }: { rows: JsonObject[]; act: AdAction }) {
  // Pausing and resuming flip the ad on the service: held until the list has reloaded.
  const holds = useHeldUntilReload(rows);
  if (rows.length === 0) return <CentredNote text="No ads yet." testID="ads-none" />;
  return (
    <ListBody>
      {rows.map(ad).map((a) => (
        <AdCard key={a.id} ad={a} act={act} holds={holds} />
      ))}
    </ListBody>
  );
}

function AdCard({ ad: a, act, holds }: { ad: Ad; act: AdAction; holds: Holds }) {
  const theme = useAppTheme();
  const confirm = useConfirm();
  const shown = useStillShown();
  const toggle = a.state === 'paused' ? 'resume' : 'pause';
  const tid = `ad-${a.id}`;

  const onToggle = () => holds.hold(`${a.id}`, () => act(a.id, toggle));
  const onEnd = () =>
    holds.hold(`${a.id}`, async () => {
      if (!(await confirm('End this ad today?', 'End')) || !shown.current) return false;
      return act(a.id, 'end');
    });

  return (
    <Card mode="contained" style={[theme.components.card, styles.clip]} testID={tid}>
      {a.image != null && <AdPicture address={a.image} testID={`${tid}-picture`} />}
      <List.Item
        title={a.advertiser}
        description={a.text}
        descriptionNumberOfLines={2}
        right={() => (
          <View style={styles.pill}>
            <StatusPill
              label={adStateLabels[a.state]}
              tone={a.state === 'showing' ? 'success' : 'neutral'}
              testID={`${tid}-state`}
            />
          </View>
        )}
      />
      <View style={styles.actions}>
        <Text variant="bodySmall" style={styles.grow} testID={`${tid}-figures`}>
          {a.figures}
        </Text>
        <TargetButton
          onPress={() => void onToggle()}
          disabled={holds.isHeld(`${a.id}`)}
          testID={`${tid}-${toggle}`}
        >
          {toggle === 'resume' ? 'Resume' : 'Pause'}
        </TargetButton>
        {a.state === 'showing' && (
          <TargetButton
            onPress={() => void onEnd()}
            disabled={holds.isHeld(`${a.id}`)}
            testID={`${tid}-end`}
          >
            End
          </TargetButton>
        )}
      </View>
    </Card>
  );
}

/**
 * The banner in a box three times as wide as high. Only an address the app may fetch
 * is loaded (https, see `replyAddress`); anything else, or a failed load, leaves
 * the box empty.
 */
function AdPicture({ address, testID }: { address: string; testID: string }) {
  const uri = replyAddress(address, useSessionPort().api.baseAddress);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.banner} testID={testID}>
      {uri != null && !failed && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID={`${testID}-image`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 3 },
  pill: { justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  grow: { flex: 1 },
});
