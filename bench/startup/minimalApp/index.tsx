// The floor of the start-up and bytes benchmarks: the smallest Expo app that does what the app must do
// before its first offer is drawn, built by the same toolchain with the same build settings. It sends
// the app's three start-up requests at once, loads the same three font files (two Cairo faces and
// the icon font), and writes the offer names in Cairo once both are in.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const HEADERS = {
  Accept: 'application/json',
  'content-type': 'application/json',
  'X-localization': 'ar',
  Authorization: '',
};

const REQUESTS = ['check_force_update?version=1.0.0&type=IOS', 'get_images_paneer', 'offer'];

async function offerNames(): Promise<string[]> {
  const replies = await Promise.all(
    REQUESTS.map(async (request) => (await fetch(`/api/${request}`, { headers: HEADERS })).json()),
  );
  return (replies[2] as { data: { title: string }[] }).data.map((offer) => offer.title);
}

function loadFonts(): Promise<unknown> {
  return Promise.all([
    loadAsync({ AppIcons: require('../../../assets/fonts/AppIcons.ttf') }),
    loadAsync({ Cairo: Cairo_400Regular, 'Cairo-Bold': Cairo_700Bold }),
  ]);
}

function App() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    const fonts = loadFonts();
    void offerNames().then(async (loaded) => {
      await fonts;
      setNames(loaded);
    });
  }, []);
  return (
    <View>
      {names.map((name, i) => (
        <Text key={`${i}`} testID={`offer-${i + 1}`} style={{ fontFamily: 'Cairo' }}>
          {name}
        </Text>
      ))}
    </View>
  );
}

registerRootComponent(App);
