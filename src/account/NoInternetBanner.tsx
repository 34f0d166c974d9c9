import { Block, Text } from '../components/kit';

export const NO_INTERNET_TEXT = 'No internet';

/** Shown above the screens while the device has no connection. */
export function NoInternetBanner() {
  return (
    <Block
      flex={false}
      color="red"
      shadow
      center
      middle
      padding={[4, 0]}
      testID="no-internet-banner"
      accessibilityRole="alert"
    >
      <Text white size={14}>
        {NO_INTERNET_TEXT}
      </Text>
    </Block>
  );
}
