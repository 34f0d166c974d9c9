import { Block, Text } from '../components/kit';

export const NO_INTERNET_TEXT = 'No internet';
/** The platform reports a network, but the service does not answer through it. */
export const NO_SERVICE_TEXT = 'No connection to Roamelo';

/** Shown above the screens while the device has no connection, or none to the service. */
export function NoInternetBanner({ text = NO_INTERNET_TEXT }: { text?: string }) {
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
        {text}
      </Text>
    </Block>
  );
}
