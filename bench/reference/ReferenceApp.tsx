// The smallest app of the same stack, the benchmark's yardstick: a navigator, a modal, the four faces,
// one icon set, a persisted store and the crash reporter. Nothing else belongs here.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import * as Sentry from '@sentry/react-native';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The keys become the family names that `fontFamily` in the styles refers to, so both have to be
 * spelled alike. All four faces are loaded although the styles use two.
 */
const FONTS: Record<string, number> = {
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Medium': require('../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold': require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.ttf'),
};

// Same switch as the app: an empty DSN keeps the reporter off, and tree shaking then drops its code (the
// benchmark's floor).
const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
if (dsn) Sentry.init({ dsn });

const counter = createSlice({
  name: 'counter',
  initialState: { taps: 0 },
  reducers: { tapped: (state) => ({ taps: state.taps + 1 }) },
});

const reducer = combineReducers({ counter: counter.reducer });
type State = ReturnType<typeof reducer>;

// Saved state read before the store is made, and written back after every change, as the app does.
async function createSavedStore() {
  // A failed read counts as nothing saved: `raw` is null, no state is preloaded, and the counter
  // starts at 0.
  const raw = await AsyncStorage.getItem('root').catch(() => null);
  const store = configureStore({
    reducer,
    preloadedState: raw ? (JSON.parse(raw) as State) : undefined,
    // Starts from the toolkit's default middleware, so the rest of the defaults stay in place.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  // Subscribed once the store exists, so loading the saved state does not write it back. The whole
  // state goes out each time, for example `{"counter":{"taps":3}}`, and nothing waits for the
  // write.
  store.subscribe(() => void AsyncStorage.setItem('root', JSON.stringify(store.getState())));
  return store;
}
/**
 * Started when the module loads, so the read overlaps with the font loading. The one promise also
 * means one store, even if the component mounts again.
 */
const storeReady = createSavedStore();

type Routes = { Inicio: undefined };
const Stack = createStackNavigator<Routes>();

/**
 * The count goes up when the modal is closed with its button, not when it is opened. Closing
 * through `onRequestClose` leaves it unchanged.
 */
function FirstScreen() {
  const taps = useSelector((s: State) => s.counter.taps);
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <MaterialIcons name="directions-car" size={40} color="#456586" />
      <Text style={styles.title}>Inicio</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text style={styles.body}>{`Pulsaciones: ${taps}`}</Text>
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={styles.screen}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              dispatch(counter.actions.tapped());
              setOpen(false);
            }}
          >
            <Text style={styles.body}>Cerrar</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

function ReferenceApp() {
  const [fontsReady, setFontsReady] = useState(false);
  const [store, setStore] = useState<Awaited<typeof storeReady> | null>(null);
  useEffect(() => {
    // `finally` also runs when a face fails to load, so the app then appears with fallback fonts
    // instead of staying blank.
    Font.loadAsync(FONTS).finally(() => setFontsReady(true));
    // The store is an object, not a function, so React keeps it as the value and does not call it
    // as an updater.
    void storeReady.then(setStore);
  }, []);
  // Nothing is drawn until both are ready, in whichever order they finish: Provider needs a store,
  // and the first text should already have its face.
  if (!fontsReady || !store) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Inicio" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#EAEEF2' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 24, color: '#456586' },
  body: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#1D1D1B' },
});

/**
 * Tests the same `dsn` as the init above, so the wrapper is applied only when the reporter was
 * started. The casts reconcile the prop types of the two branches.
 */
export default (dsn
  ? Sentry.wrap(ReferenceApp as ComponentType<Record<string, unknown>>)
  : ReferenceApp) as ComponentType;
