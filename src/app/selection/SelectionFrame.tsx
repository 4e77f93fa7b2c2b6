// The frame both selection screens share: the verifying layer while the automatic choice is
// tried, then a dark screen with a header band (12 % of the window height) and a list of cards.
import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCorvelTranslation } from '../i18n';
import { hitArea } from '../theme/hitArea';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { NAME_BACKING } from '../theme/palette';
import { COLUMN_WIDTH } from '../../components/CentredColumn';
import { BackArrow, Chevron } from '../../components/icons';
import { useDims } from '../components/backdrop';
import { displayFace } from './displayFace';

const SCREEN = '#323232';
const BAND = '#000000';
const WHITE = '#FFFFFF';

/** Black at 50 % with a white spinner, nothing else. */
export function VerifyingLayer() {
  const dims = useDims('verifying');
  return (
    <View style={[s.verifying, dims && s.dim]} testID="verifying">
      <StatusBar style="light" />
      <ActivityIndicator size="large" color={WHITE} />
    </View>
  );
}

interface FrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
}

export function SelectionFrame({ title, onBack, children }: FrameProps) {
  const { t } = useCorvelTranslation('app');
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={s.root}>
      <StatusBar style="light" />
      <View style={[s.band, { height: Math.round(height * 0.12), paddingTop: insets.top }]}>
        <View style={s.bar}>
          <Text style={s.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onBack}
            style={[s.back, hitArea(normalizeFontSize(24))]}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
          >
            <BackArrow size={normalizeFontSize(24)} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        style={s.list}
        contentContainerStyle={[s.column, { paddingBottom: insets.bottom + 24 }]}
        testID="selection-list"
      >
        {children}
      </ScrollView>
    </View>
  );
}

interface CardProps {
  label: string;
  onPress: () => void;
  /** The card's face behind the name (a gradient); a plain black face when absent. */
  background?: ReactNode;
  first: boolean;
  nameFace?: 'plain' | 'display';
  /** The chevron's colour, reading at 3:1 on the face at the card's right end; white by default. */
  chevronColour?: string;
}

/** One entry: its name at the left, a chevron at the right. */
export function SelectionCard({
  label,
  onPress,
  background,
  first,
  nameFace = 'plain',
  chevronColour = WHITE,
}: CardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[s.card, first && s.firstCard, background === undefined && s.blackCard]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {background}
      {/* White names on a light gradient lie on a darker band, so that they stay readable. */}
      <View style={[s.nameBand, background !== undefined && s.nameBacking]}>
        <Text style={nameFace === 'display' ? s.displayName : s.plainName} numberOfLines={1}>
          {label}
        </Text>
      </View>
      {/* In a view of its own: on web a bare drawing would lie under the gradient face. */}
      <View>
        <Chevron direction="right" size={normalizeFontSize(24)} color={chevronColour} />
      </View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  verifying: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  root: { flex: 1, backgroundColor: SCREEN },
  band: { backgroundColor: BAND },
  bar: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: { color: WHITE, fontSize: normalizeFontSize(18), fontWeight: '700' },
  list: { flex: 1 },
  // A wide window centres the cards in a phone's width; the band spans it.
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  card: {
    height: normalizeFontSize(96),
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  firstCard: { marginTop: 20 },
  blackCard: { backgroundColor: '#000000' },
  nameBand: { flex: 1, marginRight: 12, alignSelf: 'center' },
  nameBacking: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    backgroundColor: NAME_BACKING,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  plainName: {
    color: WHITE,
    fontSize: normalizeFontSize(20),
    fontWeight: '700',
  },
  displayName: {
    color: WHITE,
    fontSize: normalizeFontSize(30),
    ...displayFace,
  },
});
