/*
 * Draws the title and a button per provider, and runs a sign-in when one is pressed. A press hands
 * the provider code to `signIn` along with the providers, the device services and the two store
 * callbacks, and gets back an outcome: its message is shown, and its `closePanel` decides whether
 * the panel closes. While the sign-in runs, a ref turns further presses away and a state covers
 * the screen and disables the buttons. Providers, services and the development check are props
 * with working defaults.
 */
import { Ionicons } from '../platform/icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { providerLogos } from '../assets/icons';
import { Block, Text, useAppTheme } from '../components/kit';
import { SocialButton } from '../components/SocialButton';
import { toast } from '../core/http';
import { constants } from '../core/protocol';
import { usesDevelopmentSignIn, type SignInProvider } from '../platform/signIn/signIn';
import { signIn, type ProviderCode, type SignInProviders, type SignInServices } from './signInFlow';
import { signInDeviceServices, signInProviders } from './signInServices';

/**
 * `services` leaves out `addUserId` and `addEmail` because those two come as props of their own;
 * `press` joins them into the one object that `signIn` takes.
 */
export interface LoginScreenProps {
  /** Closes the sign-in panel. */
  onClose(): void;
  addUserId(id: string, loginType: string): Promise<void>;
  addEmail(text: string): Promise<void>;
  /** Replaced in tests; Google and Facebook otherwise. */
  providers?: SignInProviders;
  /** Replaced in tests; the service and the device store otherwise. */
  services?: Pick<SignInServices, 'httpPostRequest' | 'writeItem' | 'keepUserTokens'>;
  /** Which providers sign in through the development identity provider. */
  developmentSignIn?: (provider: SignInProvider) => boolean;
}

/**
 * One table feeds both the buttons and the development note, so the note names the providers in
 * button order. `as const` keeps the `provider` values as literal types instead of plain strings.
 */
const PROVIDERS = [
  { code: constants.FB, provider: 'facebook', label: 'Facebook', logo: providerLogos.facebook },
  { code: constants.GL, provider: 'google', label: 'Google', logo: providerLogos.google },
] as const;

/** The sign-in content of the panel: the title and one button per provider. */
export default function LoginScreen({
  onClose,
  addUserId,
  addEmail,
  providers = signInProviders,
  services = signInDeviceServices,
  developmentSignIn = usesDevelopmentSignIn,
}: LoginScreenProps) {
  const { colors } = useAppTheme();
  const [busy, setBusy] = useState(false);
  // Presses while a sign-in runs are ignored, even before the overlay is drawn.
  const running = useRef(false);

  const press = async (code: ProviderCode) => {
    if (running.current) return;
    // The ref changes at once, whereas `busy` reaches the buttons only with the next render: a
    // second press in between finds `true` here and returns.
    running.current = true;
    setBusy(true);
    const outcome = await signIn(code, providers, { ...services, addUserId, addEmail });
    running.current = false;
    setBusy(false);
    toast(outcome.message);
    if (outcome.closePanel) onClose();
  };

  // Empty when no provider is stood in for, and then the note is left out. One entry reads "Google
  // is", two read "Facebook and Google are".
  const development = PROVIDERS.filter(({ provider }) => developmentSignIn(provider));

  // The empty `onRequestClose` keeps Android's back button from dismissing the overlay during a
  // sign-in; only `busy` turning false takes it away.
  return (
    <View style={styles.content}>
      <Modal visible={busy} transparent animationType="none" onRequestClose={() => undefined}>
        <View
          style={styles.overlay}
          testID="sign-in-busy"
          accessibilityLabel="Please wait..."
          aria-busy
        >
          <View style={[styles.busyCard, { backgroundColor: colors.card }]}>
            <ActivityIndicator color={colors.text} />
            <Text size={16} style={[styles.busyText, { color: colors.text }]}>
              Please wait...
            </Text>
          </View>
        </View>
      </Modal>
      <Block row center middle flex={false}>
        <Ionicons name="lock-closed" size={20} color={colors.text} />
        <Text medium size={24} role="heading" style={[styles.title, { color: colors.text }]}>
          Login
        </Text>
      </Block>
      <View style={styles.buttons}>
        {PROVIDERS.map(({ code, label, logo }) => (
          <SocialButton
            key={code}
            label={label}
            source={logo}
            accessibilityLabel={label}
            disabled={busy}
            onPress={() => void press(code)}
            style={styles.button}
          />
        ))}
      </View>
      {development.length > 0 ? (
        <Text size={12} center style={[styles.note, { color: colors.text }]}>
          {`Development sign-in: ${development.map(({ label }) => label).join(' and ')} ` +
            `${development.length > 1 ? 'are' : 'is'} stood in for by the local service's ` +
            'test page.'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 30, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 5 },
  buttons: { marginVertical: 15, alignSelf: 'stretch' },
  button: { marginRight: 5, paddingVertical: 5, paddingHorizontal: 8, borderRadius: 20 },
  note: { maxWidth: 240, opacity: 0.8 },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  busyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
  },
  busyText: { marginLeft: 12 },
});
