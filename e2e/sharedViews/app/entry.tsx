// Test-only web page: the shared text, video and calendar views on their own.
// Browser tests drive it; it is not part of the app.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorProvider, type Navigator } from '../../../src/navigation/Navigator';
import { FullscreenImageWidget } from '../../../src/utils/FullscreenImageWidget';
import { DatePickerHost, showDatePicker } from '../../../src/commonViews/DatePicker';
import { HtmlWrapper } from '../../../src/commonViews/HtmlWrapper';
import { NetworkSettings } from '../../../src/utils/NetworkSettings';
import { VimeoPlayer } from '../../../src/utils/VimeoPlayer';

const params = new URLSearchParams(window.location.search);
const oembed = params.get('oembed');
if (oembed) NetworkSettings.set({ videoServiceOrigin: oembed });

const HOSTILE =
  '<p id="para" onclick="window.__pwned=1">Testo sicuro</p>' +
  '<script>window.__pwned=2</script>' +
  '<img src="/nothing.png" onerror="window.__pwned=3">' +
  '<a href="javascript:window.__pwned=4">cattivo</a> <a href="https://example.org/">buono</a>' +
  '<iframe src="javascript:window.__pwned=5"></iframe>' +
  '&lt;img src=x onerror="window.__pwned=6"&gt;';

// A page of its own: there is nowhere to move to.
const stay = () => undefined;
const navigator: Navigator = {
  prepareHome: stay,
  navigateToHome: stay,
  navigateToLogin: stay,
  navigateToProfile: stay,
  navigateToSettings: stay,
  navigateToUserData: stay,
  navigateToSettingTile: stay,
  navigateToFullscreenImage: stay,
  navigateToFullScreenVideo: stay,
  goBack: stay,
  openMass: stay,
  openHours: stay,
  openSaint: stay,
  openNews: stay,
  openPrayers: stay,
  backToHome: stay,
  showDay: stay,
  showCategory: stay,
  pageAddress: stay,
};

function Page() {
  const [answer, setAnswer] = useState('none yet');
  const image = params.get('image');
  if (image) {
    return (
      <SafeAreaProvider>
        <NavigatorProvider navigator={navigator}>
          <View style={{ width: 400, height: 600 }}>
            <FullscreenImageWidget uri={image} />
          </View>
        </NavigatorProvider>
      </SafeAreaProvider>
    );
  }
  return (
    <ScrollView>
      <HtmlWrapper text={HOSTILE} style={{ fontSize: 21 }} />
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          const date = await showDatePicker({
            initialDate: new Date(2026, 11, 19),
            firstDate: new Date(2026, 11, 12),
            lastDate: new Date(2027, 0, 10),
            locale: { languageCode: params.get('lang') ?? 'it' },
          });
          setAnswer(date ? date.toDateString() : 'null');
        }}
      >
        <Text>open calendar</Text>
      </Pressable>
      <Text testID="answer">{answer}</Text>
      {params.get('video') ? (
        <View style={{ width: 320 }}>
          <VimeoPlayer videoUrl={params.get('video')!} />
        </View>
      ) : null}
      <DatePickerHost />
    </ScrollView>
  );
}

registerRootComponent(Page);
