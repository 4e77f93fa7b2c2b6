import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import { warn } from '../logger';
import { getHubData } from '../services/accountServices';
import { getCompanyId, getHubId, setCompanyId } from '../services/storage';
import { selectHub } from '../session/actions';
import { getHubStyle } from '../theme/hubStyles';
import { hubCardChevron } from '../theme/palette';
import {
  AuthStatus,
  setAuthStatus,
  setData,
  useAppDispatch,
  useAppSelector,
  type Hub,
} from '../store';
import { useBusyShown } from '../components/SpinModal';
import { SelectionCard, SelectionFrame, VerifyingLayer } from './SelectionFrame';

/** The hub to take without asking: the only one, else the one chosen last time. */
export function automaticHub(hubs: readonly Hub[], stored: string | undefined) {
  if (hubs.length === 1) return hubs[0];
  return stored ? hubs.find((h) => h.hubId === stored) : undefined;
}

function HubFace({ hubId }: { hubId: string }) {
  const theme = getHubStyle(hubId);
  return (
    <LinearGradient
      colors={[theme.gradientEndColor, theme.gradientStartColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

export function SelectHubScreen() {
  const { t } = useCorvelTranslation('app');
  const dispatch = useAppDispatch();
  const hubList = useAppSelector((s) => s.app.hubList);
  const [verifying, setVerifying] = useState(true);
  const busy = useBusyShown();
  const tried = useRef(false);
  // Set from the first tap until this screen goes. Once the cover is up the state changes by
  // itself 1500 ms later; a second run of selectHub would reset every feature slice again after
  // the tabs appeared, emptying their figures and their screens' refresh handles.
  const choosing = useRef(false);

  const choose = useCallback(
    async (hubId: string) => {
      if (choosing.current) return;
      choosing.current = true;
      try {
        await dispatch(selectHub(hubId));
      } catch (e) {
        choosing.current = false;
        throw e;
      }
    },
    [dispatch],
  );

  useEffect(() => {
    if (tried.current) return;
    tried.current = true;
    void (async () => {
      let listed = false;
      try {
        const companyId = (await getCompanyId()) ?? '';
        const storedHub = await getHubId();
        const hubs = await dispatch(getHubData(companyId));
        dispatch(setData({ hubList: hubs }));
        listed = true;
        const pick = automaticHub(hubs, storedHub);
        if (pick) await choose(pick.hubId);
      } catch (e) {
        // No hubs of a company chosen earlier may stay on the list.
        if (!listed) dispatch(setData({ hubList: [] }));
        warn('choosing the hub automatically failed', e);
      }
      setVerifying(false);
    })();
  }, [dispatch, choose]);

  // The spinner of the list's own call lingers a moment after it: the list waits for it.
  if (verifying || busy) return <VerifyingLayer />;

  const onBack = () => {
    if (choosing.current) return;
    void (async () => {
      try {
        await setCompanyId('');
        dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
      } catch (e) {
        warn('clearing the stored company failed', e);
      }
    })();
  };

  return (
    <SelectionFrame title={t('selectHub')} onBack={onBack}>
      {hubList.map((hub, index) => (
        <SelectionCard
          key={`${index}:${hub.hubId}`}
          first={index === 0}
          label={hub.hubName}
          nameFace="display"
          background={<HubFace hubId={hub.hubId} />}
          chevronColour={hubCardChevron(getHubStyle(hub.hubId))}
          onPress={() => {
            choose(hub.hubId).catch((e: unknown) => warn('choosing the hub failed', e));
          }}
        />
      ))}
    </SelectionFrame>
  );
}
