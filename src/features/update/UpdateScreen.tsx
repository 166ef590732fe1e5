import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { lookup } from '../../core/registry';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { packageInstaller } from '../../platform/packageInstaller';
import { storagePermission } from '../../platform/storagePermission';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { Utils } from '../../ui/Utils';
import { DownloadBloc } from './DownloadBloc';
import { DownloadApp, InstallPackage } from './DownloadEvents';
import type { DownloadState } from './DownloadState';
import { UpdateBloc } from './UpdateBloc';
import { MoveToApp } from './UpdateEvents';
import { ProgressRing } from './ProgressRing';
import { AppIcon } from '../../icons/AppIcon';

export const FORCED_UPDATE = 2;

/** "1.4 MB", for a download whose full size is not known. */
function receivedText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Where the app installs what it downloads, the package comes down with progress and goes to the
 * system installer; elsewhere the system opens the store page or the package address.
 */
async function startUpdate(url: string, downloads: DownloadBloc): Promise<void> {
  const installer = packageInstaller.get();
  if (!installer.installsPackages) {
    await Utils.lunchURL(installer.updatePage(url));
    return;
  }
  // Refused: nothing happens, and the user may tap again.
  if (await storagePermission.get().request()) downloads.add(new DownloadApp(url));
}

function DownloadProgressRing({ download }: { download: DownloadState }) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  // As wide as the screen where the height allows; never taller than the room left for it.
  const size = Math.min(area.width, area.height);
  const percent = download.progress;
  return (
    <View
      style={styles.ringArea}
      onLayout={(event) => setArea(event.nativeEvent.layout)}
      testID="download-progress"
      accessibilityRole="progressbar"
      accessibilityValue={
        percent === undefined ? undefined : { min: 0, max: 100, now: Math.round(percent) }
      }
    >
      {size > 0 ? (
        <ProgressRingBox size={size} percent={percent} receivedBytes={download.receivedBytes} />
      ) : null}
    </View>
  );
}

function ProgressRingBox({
  size,
  percent,
  receivedBytes,
}: {
  size: number;
  percent: number | undefined;
  receivedBytes: number;
}) {
  return (
    <ProgressRing size={size} fraction={percent === undefined ? undefined : percent / 100}>
      <Text style={AppTextStyle.normalBlackBold}>
        {percent === undefined ? receivedText(receivedBytes) : `${Math.round(percent)}%`}
      </Text>
    </ProgressRing>
  );
}

/** Offers, or for code 2 demands, the new version before the app opens. */
export function UpdateScreen({ code, url }: { code: number; url: string }) {
  const table = useAppLocalizations();
  const [downloads] = useState(() => lookup(DownloadBloc));
  const download = useBlocState(downloads);
  const forced = code === FORCED_UPDATE;
  const window = useWindowDimensions();
  // A phone on its side or a small window has little height: the icon shrinks with it.
  const iconSize = Math.min(150, window.width / 3, window.height / 5);

  return (
    <View style={styles.screen}>
      <AppBar />
      {/* Scrolls only where the window is too short for the parts (a phone on its side). */}
      <ScrollView contentContainerStyle={styles.parts}>
        <Image
          source={require('../../../assets/images/logo.png')}
          accessibilityIgnoresInvertColors
          style={styles.logo}
        />
        <Text accessibilityRole="header" style={[AppTextStyle.largeBlackBold, styles.centred]}>
          {table.trans(forced ? 'immediateUpdate' : 'optionalUpdate')}
        </Text>
        <Text style={[AppTextStyle.mediumBlack, styles.centred]}>{table.trans('updateText')}</Text>
        {download.isDownloading ? (
          <DownloadProgressRing download={download} />
        ) : (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={table.trans(download.isFailed ? 'updateFail' : 'updateNow')}
              onPress={() =>
                download.installablePath
                  ? downloads.add(new InstallPackage(download.installablePath))
                  : void startUpdate(url, downloads)
              }
              style={styles.downloadArea}
            >
              <AppIcon name="system-update" size={iconSize} color={AppColors.red} />
              <Text style={[AppTextStyle.mediumRedBold, styles.centred]}>
                {table.trans(download.isFailed ? 'updateFail' : 'updateNow')}
              </Text>
            </Pressable>
            {forced ? null : (
              <CustomAppButton
                accessibilityLabel={table.trans('skip')}
                onTap={() => lookup(UpdateBloc).add(new MoveToApp())}
                color={AppColors.buttonGray}
                radius={20}
                contentInsets={{ paddingHorizontal: 32, paddingVertical: 8 }}
              >
                {/* Black on the grey button reads at 10:1; white read at 2:1. */}
                <Text style={AppTextStyle.mediumBlackBold}>{table.trans('skip')}</Text>
              </CustomAppButton>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  parts: {
    flexGrow: 1,
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 32,
    paddingBottom: 16,
  },
  logo: { width: 96, height: 96 },
  centred: { textAlign: 'center' },
  actions: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  downloadArea: { alignItems: 'center' },
  ringArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
