// The floor of the start-up benchmark: a bare react-native-web page that draws once and then makes
// the app's three start-up requests back to back, as the app does before its offers can show.
import { useEffect } from 'react';
import { AppRegistry, Text, View } from 'react-native';

declare const APP_VERSION: string;

const HEADERS = {
  Accept: 'application/json',
  'content-type': 'application/json',
  'X-localization': 'ar',
  Authorization: '',
};

const REQUESTS = [
  `/api/check_force_update?version=${APP_VERSION}&type=IOS`,
  '/api/get_images_paneer',
  '/api/offer',
];

const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function requestAll(): Promise<void> {
  await afterPaint();
  for (const url of REQUESTS) await (await fetch(url, { headers: HEADERS })).text();
  (window as unknown as { benchDone: number }).benchDone = performance.now();
}

function Floor() {
  useEffect(() => {
    void requestAll();
  }, []);
  return (
    <View>
      <Text>floor</Text>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
