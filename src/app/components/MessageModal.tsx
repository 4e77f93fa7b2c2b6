import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBackKeyCloses } from '../platform/backKey';
import { AuthStatus, setMessageData, useAppDispatch, useAppSelector } from '../store';
import { useDims } from './backdrop';
import { getHubStyle } from '../theme/hubStyles';
import { normalizeFontSize } from '../theme/normalizeFontSize';

function CheckCircle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={21} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M14 24.5 L21 31.5 L34 17.5"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The success toast; any tap closes it before its opener does. */
export function MessageModal() {
  const { openMessageModal, title } = useAppSelector((s) => s.app.messageData);
  // The sign-in screens have no hub: the toast there takes the default theme, not the colour
  // of the hub signed out of.
  const hubId = useAppSelector((s) =>
    s.app.authStatus === AuthStatus.AUTH_SUCCESS ? s.app.hubId : '',
  );
  const dispatch = useAppDispatch();
  const { primaryColor } = useMemo(() => getHubStyle(hubId), [hubId]);
  const close = () => dispatch(setMessageData({ openMessageModal: false }));
  useBackKeyCloses(openMessageModal, close);

  const dims = useDims('message', openMessageModal);

  // The status region is there before the toast opens (empty, letting every tap through), so a
  // screen reader announces the title that comes into it.
  return (
    <View
      testID="messageRegion"
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, s.region]}
    >
      {openMessageModal ? (
        <View testID="messageModal" style={[StyleSheet.absoluteFill, s.layer, dims && s.dim]}>
          <View style={s.box}>
            <CheckCircle size={normalizeFontSize(48)} color={primaryColor} />
            <Text style={s.title}>{title}</Text>
          </View>
          <Pressable testID="messageModalClose" style={StyleSheet.absoluteFill} onPress={close} />
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  layer: {
    zIndex: 1002,
    elevation: 1002,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 122,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  region: { zIndex: 1002, elevation: 1002 },
  title: { marginTop: 10, fontSize: normalizeFontSize(15), color: '#323232' },
});
