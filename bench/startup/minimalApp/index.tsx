// The floor of the start-up and bytes benchmarks: the smallest Expo app that makes the app's three
// start-up requests and writes the offer names, built by the same toolchain as the app.
import { registerRootComponent } from 'expo';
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
  let last: unknown;
  for (const request of REQUESTS) {
    last = await (await fetch(`/api/${request}`, { headers: HEADERS })).json();
  }
  return (last as { data: { title: string }[] }).data.map((offer) => offer.title);
}

function App() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    void offerNames().then(setNames);
  }, []);
  return (
    <View>
      {names.map((name, i) => (
        <Text key={`${i}`} testID={`offer-${i + 1}`}>
          {name}
        </Text>
      ))}
    </View>
  );
}

registerRootComponent(App);
