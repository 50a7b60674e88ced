import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi } from '../profile_session';
import { errorText } from '../../../core/error_text';
import { useStillShown } from '../../../core/hooks/still_shown';
import type { Json } from '../../../core/network/json';
import { useSay } from '../../../core/widgets/snack_host';
import type { Place } from '../domain/profile';

export type PlaceLists = {
  provinces: readonly Place[];
  districts: readonly Place[];
  localLevels: readonly Place[];
};

const none: PlaceLists = { provinces: [], districts: [], localLevels: [] };

/** A stored place id is asked for only when it is a whole number; anything else is none. */
export function placeIdOf(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The province, district and local-level lists of the address form. With `active` it
 * loads them once for the stored choices. A new province empties the lower lists at
 * once, and a reply is used only while its parent is still the chosen one, so a late
 * reply for an earlier choice never offers the districts of another province.
 */
export function usePlaceLists(
  active: boolean,
  stored: { provinceId: Json | undefined; districtId: Json | undefined },
) {
  const api = useApi();
  const say = useSay();
  const [lists, setLists] = useState<PlaceLists>(none);
  const shown = useStillShown();
  const asked = useRef(false);
  // Bumped with every new parent choice; a reply counts only while its number is current.
  const districtsAsk = useRef(0);
  const localLevelsAsk = useRef(0);
  const first = useRef(stored);

  // A failed list leaves it empty; the snack bar says why.
  const failed = useCallback(
    (error: unknown) => {
      if (shown.current) say(errorText(error));
    },
    [say, shown],
  );

  useEffect(() => {
    if (active && !asked.current) {
      asked.current = true;
      const districtsAt = districtsAsk.current;
      const localLevelsAt = localLevelsAsk.current;
      const load = async () => {
        const provinceId = placeIdOf(first.current.provinceId);
        const districtId = placeIdOf(first.current.districtId);
        const provinces = await api.places();
        const districts = provinceId == null ? [] : await api.places({ provinceId });
        const localLevels = districtId == null ? [] : await api.places({ districtId });
        if (!shown.current) return;
        setLists((now) => ({
          provinces,
          districts: districtsAsk.current === districtsAt ? districts : now.districts,
          localLevels: localLevelsAsk.current === localLevelsAt ? localLevels : now.localLevels,
        }));
      };
      load().catch(failed);
    }
  }, [active, api, failed, shown]);

  const provinceChosen = useCallback(
    (value: Json) => {
      const ask = ++districtsAsk.current;
      localLevelsAsk.current++;
      setLists((now) => ({ ...now, districts: [], localLevels: [] }));
      const provinceId = placeIdOf(value);
      if (provinceId == null) return;
      api
        .places({ provinceId })
        .then((districts) => {
          if (shown.current && districtsAsk.current === ask) {
            setLists((now) => ({ ...now, districts, localLevels: [] }));
          }
        })
        .catch(failed);
    },
    [api, failed, shown],
  );

  const districtChosen = useCallback(
    (value: Json) => {
      const ask = ++localLevelsAsk.current;
      setLists((now) => ({ ...now, localLevels: [] }));
      const districtId = placeIdOf(value);
      if (districtId == null) return;
      api
        .places({ districtId })
        .then((localLevels) => {
          if (shown.current && localLevelsAsk.current === ask) {
            setLists((now) => ({ ...now, localLevels }));
          }
        })
        .catch(failed);
    },
    [api, failed, shown],
  );

  return { lists, provinceChosen, districtChosen };
}
