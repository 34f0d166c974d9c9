// The smallest app with Roamelo's navigation: a stack over four bottom tabs, a place page at
// /place/<id>, and a first tab that asks for the countries once and shows them as picture cards.
// The web bench builds and serves it beside the app, as the floor the app's figures are read
// against.
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

type Tabs = { Explore: undefined; CreateTrip: undefined; Saved: undefined; Setting: undefined };
/**
 * Details cannot be opened without a place_id, which is a string because it is read from the
 * address. Tabs may be opened with no parameters or with a nested tab to show.
 */
type Stack = { Tabs: NavigatorScreenParams<Tabs> | undefined; Details: { place_id: string } };

/**
 * The shape expected from /bare/countries. The parsed JSON goes into state unchecked, so a field
 * renamed on the server has to be renamed here too.
 */
interface BareCountry {
  code: string;
  name: string;
  picture: string;
}

const StackNav = createStackNavigator<Stack>();
const TabNav = createBottomTabNavigator<Tabs>();

/**
 * The empty path puts Explore at the root address. A pattern such as place/:place_id fills the
 * parameter of the same name, so /place/abc opens Details with place_id 'abc'; renaming the
 * parameter means changing the Stack type and Details as well.
 */
const linking: LinkingOptions<Stack> = {
  prefixes: [],
  config: {
    screens: {
      Tabs: { screens: { Explore: '', CreateTrip: 'trip', Saved: 'saved', Setting: 'setting' } },
      Details: 'place/:place_id',
    },
  },
};

function Explore() {
  const [countries, setCountries] = useState<BareCountry[]>([]);
  // The empty dependency list ties the request to mounting, so later renders do not ask again. The
  // second handler catches both a failed request and a body that is not JSON, and either one
  // leaves the list empty.
  useEffect(() => {
    fetch('/bare/countries')
      .then((answer) => answer.json())
      .then(setCountries, () => setCountries([]));
  }, []);
  return (
    <FlatList
      data={countries}
      keyExtractor={(country) => country.code}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${item.name}`}
          testID={`country-${item.code}`}
          style={styles.card}
        >
          <Image source={{ uri: item.picture }} style={styles.picture} alt={item.name} />
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.center}>
      <Text>{title}</Text>
    </View>
  );
}

/**
 * Prints the id taken from the address and makes no request of its own.
 */
function Details({ route }: StackScreenProps<Stack, 'Details'>) {
  return <Placeholder title={route.params.place_id} />;
}

function TabsScreen() {
  return (
    <TabNav.Navigator screenOptions={{ headerShown: false }}>
      <TabNav.Screen name="Explore" component={Explore} />
      <TabNav.Screen name="CreateTrip" options={{ title: 'Create Trip' }}>
        {() => <Placeholder title="Create Trip" />}
      </TabNav.Screen>
      <TabNav.Screen name="Saved" options={{ title: 'Your Places' }}>
        {() => <Placeholder title="Your Places" />}
      </TabNav.Screen>
      <TabNav.Screen name="Setting">{() => <Placeholder title="Setting" />}</TabNav.Screen>
    </TabNav.Navigator>
  );
}

export default function BareApp() {
  return (
    <NavigationContainer linking={linking}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="Tabs" component={TabsScreen} />
        <StackNav.Screen name="Details" component={Details} />
      </StackNav.Navigator>
    </NavigationContainer>
  );
}

/**
 * The full width with aspectRatio 1 reserves a square before the picture has loaded, so cards keep
 * their height. The card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 14, overflow: 'hidden', backgroundColor: '#dddddd' },
  picture: { width: '100%', aspectRatio: 1 },
  name: { padding: 8, fontSize: 16, color: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
