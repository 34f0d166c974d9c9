import { FontAwesome } from '../platform/icons';
import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppTheme } from './kit/appTheme';
import { addressFormatter, keepAlphaNumeric } from '../core/utils';
import { WebView } from '../platform/webView';
import { callOutDocument } from './callOutDocument';
import { Block, Text, theme } from './kit';
import { ProgressImage } from './ProgressImage';

/** The members of a place that the callout reads. */
export interface CallOutPlace {
  _id: string;
  name?: string;
  formatted_address?: string | null;
  country_code?: string;
  photos?: readonly string[] | null;
}

/** The name of the place's card picture; a place without photos gets an empty name. */
export function calloutPhoto(place: CallOutPlace): string {
  return place.photos?.[0] ?? '';
}

export interface CallOutProps {
  data: CallOutPlace;
  /** The address of the card picture (the store's `urlBuilder` applied to `calloutPhoto`). */
  pictureUrl: string;
  wished: boolean;
  onWish: (placeId: string) => void;
}

/**
 * The map callout card of a place, drawn from what its caller hands in. The place record holds
 * no rating, so the card shows none rather than a made-up one.
 */
export function CallOut({ data, pictureUrl, wished, onWish }: CallOutProps) {
  const { colors } = useAppTheme();
  return (
    <Block row shadow color={colors.card} style={styles.card} testID="callout">
      <View style={styles.pictureArea}>
        <CallOutPicture pictureUrl={pictureUrl} label={keepAlphaNumeric(data.name)} />
      </View>
      <Block flex={2} style={styles.info}>
        {/* The table's secondary pink and a 40 % text read at under 3:1; these two pass. */}
        <Text size={12} medium numberOfLines={1} color={colors.primaryText}>
          {addressFormatter(data.formatted_address, 2)}
        </Text>
        <Text size={16} medium numberOfLines={1} color={colors.text}>
          {keepAlphaNumeric(data.name)}
        </Text>
        <Text size={14} numberOfLines={2} color={colors.textGrey}>
          {addressFormatter(data.formatted_address, 8)}
        </Text>
      </Block>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: wished }}
        testID="callout-heart"
        onPress={() => onWish(data._id)}
        style={styles.heartButton}
      >
        <BlurView tint="dark" intensity={50} style={styles.heartDisc}>
          <FontAwesome name={wished ? 'heart' : 'heart-o'} size={16} color="#ffffff" />
        </BlurView>
      </TouchableOpacity>
    </Block>
  );
}

/**
 * Android's map draws callouts as bitmaps, where a remote picture view is still blank at
 * snapshot time; a tiny web page renders the picture in time there.
 */
function CallOutPicture({ pictureUrl, label }: { pictureUrl: string; label: string }) {
  if (Platform.OS === 'android') {
    return (
      <WebView
        testID="callout-picture-page"
        originWhitelist={['*']}
        source={{ html: callOutDocument(pictureUrl) }}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        startInLoadingState={false}
        scalesPageToFit={false}
        scrollEnabled
        style={styles.fill}
      />
    );
  }
  return (
    <ProgressImage
      source={pictureUrl}
      style={styles.fill}
      imageContainerStyle={styles.pictureBox}
      testID="callout-picture"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  // The picture fills the left third whatever the block's own flex defaults are on a platform.
  pictureArea: { width: '33.333%', alignSelf: 'stretch' },
  pictureBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: theme.sizes.radius,
    borderBottomLeftRadius: theme.sizes.radius,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  info: { paddingHorizontal: 10, paddingVertical: 6 },
  heartButton: { position: 'absolute', top: 5, left: 5 },
  heartDisc: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
