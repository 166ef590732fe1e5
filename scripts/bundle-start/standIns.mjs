import fs from 'node:fs';
import path from 'node:path';

// Small stand-ins for the native side of a phone, enough for a release bundle to start in Node:
// React Native's host objects, its core modules, and the modules of the libraries the app links.
// Each answers as the library's own jest mock does. A React Native module not named here, or an
// Expo module that no dependency carries native code for, is missing, as it would be from a phone
// build that does not link it, and a bundle that requires it fails to start.

/** A listener base, as expo-modules-core's own EventEmitter on the native side. */
class EventEmitter {
  #listeners = new Map();
  addListener(name, listener) {
    const set = this.#listeners.get(name) ?? new Set();
    set.add(listener);
    this.#listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(name, listener) {
    this.#listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name) {
    this.#listeners.delete(name);
  }
  emit(name, ...args) {
    for (const listener of this.#listeners.get(name) ?? []) listener(...args);
  }
  listenerCount(name) {
    return this.#listeners.get(name)?.size ?? 0;
  }
}

// BUNDLE_START_TRACE=1 prints each call the bundle makes into a stand-in.
const trace = process.env.BUNDLE_START_TRACE ? (text) => process.stderr.write(`${text}\n`) : null;

/** A module whose every method does nothing, with the given constants and methods. */
function module(constants = {}, methods = {}) {
  return new Proxy(
    { getConstants: () => constants, ...constants, ...methods },
    {
      get(target, key) {
        if (trace && typeof key === 'string') trace(`  ${key}`);
        if (key in target) return target[key];
        // Not a promise, and no iterator: only method names are answered.
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        // Expo modules hand out their shared-object classes (a file, a directory) by name.
        if (/^[A-Z]/.test(key)) return (target[key] = class extends EventEmitter {});
        return () => undefined;
      },
    },
  );
}

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** React Native's own modules, as `__turboModuleProxy` hands them out, for one platform. */
function coreModules(platform, events) {
  const os =
    platform === 'android'
      ? { Version: 36, Release: '16', Model: 'stand-in', Brand: 'stand-in', uiMode: 'normal' }
      : { osVersion: '26.0', systemName: 'iOS', interfaceIdiom: 'phone' };
  const callback = (fn, ...args) => typeof fn === 'function' && setTimeout(() => fn(...args), 0);
  return {
    PlatformConstants: module({
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 0, patch: 0 },
      forceTouchAvailable: false,
      ...os,
    }),
    DeviceInfo: module({ Dimensions: { window, screen: window }, isIPhoneX_deprecated: true }),
    // What a start-up exception reaches: the run fails with it.
    ExceptionsManager: module(
      {},
      {
        reportException: (data) => events.exception(data),
        reportFatalException: (message, stack) => events.exception({ message, stack }),
        reportSoftException: (message, stack) => events.exception({ message, stack }),
      },
    ),
    I18nManager: module({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en' }),
    SourceCode: module({ scriptURL: 'file:///bundle.js' }),
    StatusBarManager: module({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
    Appearance: module({}, { getColorScheme: () => 'light' }),
    AppState: module(
      { initialAppState: 'active' },
      { getCurrentAppState: (ok) => callback(ok, { app_state: 'active' }) },
    ),
    // Requests never answer: the version check is still running when the first screen shows.
    Networking: module(),
    // React Native runs its promise continuations and idle work through these.
    NativeMicrotasksCxx: module({}, { queueMicrotask: (task) => queueMicrotask(task) }),
    NativeIdleCallbacksCxx: module(
      {},
      {
        requestIdleCallback: (task) =>
          setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 0),
        cancelIdleCallback: (handle) => clearTimeout(handle),
      },
    ),
    // The document of each root, which React Native links to its host root.
    NativeDOMCxx: module({}, { linkRootNode: () => ({}) }),
    NativeAnimatedModule: module(),
    NativeAnimatedTurboModule: module(),
    ...Object.fromEntries(
      [
        'AccessibilityInfo',
        'AccessibilityManager',
        'BlobModule',
        'Clipboard',
        'DeviceEventManager',
        'DialogManagerAndroid',
        'FileReaderModule',
        'FrameRateLogger',
        'HeadlessJsTaskSupport',
        'ImageLoader',
        'IntentAndroid',
        'KeyboardObserver',
        'LinkingManager',
        'LogBox',
        'NativePerformanceCxx',
        'NativeReactNativeFeatureFlagsCxx',
        'PermissionsAndroid',
        'SegmentFetcher',
        'SoundManager',
        'Timing',
        'ToastAndroid',
        'UIManager',
        'Vibration',
        'WebSocketModule',
      ].map((name) => [name, module()]),
    ),
    // The libraries linked as React Native modules.
    RNCAsyncStorage: module(
      {},
      {
        // Nothing stored: a first start.
        multiGet: (keys, done) =>
          callback(
            done,
            null,
            keys.map((key) => [key, null]),
          ),
        multiSet: (_pairs, done) => callback(done, null),
        multiRemove: (_keys, done) => callback(done, null),
        getAllKeys: (done) => callback(done, null, []),
      },
    ),
    RNCSafeAreaContext: module({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, ...window },
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      },
    }),
    RNSModule: module(),
    RNMapsAirModule: module(),
    NativeRNFBTurboApp: module({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
          options: {
            apiKey: 'stand-in',
            appId: 'stand-in',
            projectId: 'stand-in',
            messagingSenderId: '0',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    }),
    NativeRNFBTurboUtils: module({ isRunningInTestLab: false }),
    NativeRNFBTurboMessaging: module(
      { isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true },
      {
        requestPermission: async () => 1,
        hasPermission: async () => 1,
        getToken: async () => 'stand-in-push-token',
        subscribeToTopic: async () => undefined,
        getInitialNotification: async () => null,
        getIsHeadless: async () => false,
        signalBackgroundMessageHandlerSet: () => undefined,
      },
    ),
  };
}

/**
 * The names of the Expo modules whose native code the app's dependencies carry for the platform
 * (`Name("...")` in their module definitions): the modules a phone build links.
 */
function linkedExpoModules(root, platform) {
  const { dependencies = {} } = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  );
  const [folder, extension] = platform === 'android' ? ['android', '.kt'] : ['ios', '.swift'];
  const names = new Set();
  const scan = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) scan(file);
      else if (entry.name.endsWith(extension)) {
        for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/\bName\("(\w+)"\)/g))
          names.add(name);
      }
    }
  };
  for (const dependency of Object.keys(dependencies)) {
    const native = path.join(root, 'node_modules', dependency, folder);
    if (fs.existsSync(native)) scan(native);
  }
  return names;
}

/**
 * The Expo modules the app links, as `requireNativeModule` finds them on `globalThis.expo`: those
 * start-up reads an answer from, and every other linked one doing nothing.
 */
function expoModules(root, platform) {
  const linked = Object.fromEntries(
    [...linkedExpoModules(root, platform)].map((name) => [name, module()]),
  );
  return {
    ...linked,
    ExpoModulesCore: module(),
    ExpoAsset: module(),
    ExpoFetchModule: module(),
    ExpoApplication: module({
      applicationName: 'MyTOVRA',
      applicationId: 'var.eru.doriduv',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
    }),
    ExponentConstants: module({ manifest: null, platform: { [platform]: {} } }),
    ExpoCamera: module(),
    ExpoFontLoader: module({}, { getLoadedFonts: () => [], loadAsync: async () => undefined }),
    ExpoImage: module(),
    ExpoIntentLauncher: module(),
    ExpoLinking: module(),
    ExpoLocation: module(),
    ExpoNotificationChannelManager: module(),
    ExpoNotificationPermissionsModule: module(),
    ExpoNotificationScheduler: module(),
    ExpoNotificationsHandlerModule: module(),
    ExpoNotificationPresenter: module(),
    ExpoScreenOrientation: module({}, { lockAsync: async () => undefined }),
    ExpoSecureStore: module({}, { getValueWithKeyAsync: async () => null }),
    FileSystem: module(),
  };
}

/**
 * The globals a release bundle finds on a phone, and the record of what it did: the modules it
 * asked for and did not get (a required one also throws), its exceptions, and each committed tree.
 */
export function phoneGlobals(root, platform) {
  const record = { missing: new Set(), exceptions: [], commits: [] };
  const events = { exception: (data) => record.exceptions.push(data) };
  const core = coreModules(platform, events);
  const expo = expoModules(root, platform);

  let nextNode = 0;
  const node = (viewName, props, children = []) => ({ id: ++nextNode, viewName, props, children });
  const uiManager = new Proxy(
    {
      createNode: (_tag, viewName, _root, props) => node(viewName, props ?? {}),
      cloneNode: (old) => ({ ...old }),
      cloneNodeWithNewChildren: (old) => ({ ...old, children: [] }),
      cloneNodeWithNewProps: (old, props) => ({ ...old, props: { ...old.props, ...props } }),
      cloneNodeWithNewChildrenAndProps: (old, props) => ({
        ...old,
        children: [],
        props: { ...old.props, ...props },
      }),
      appendChild: (parent, child) => parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (_root, set) => record.commits.push(set),
      getPublicInstanceFromInstanceHandle: () => null,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    },
    {
      get: (target, key) => {
        if (typeof key === 'string') trace?.(`ui ${key}`);
        return key in target || typeof key === 'symbol' ? target[key] : () => undefined;
      },
    },
  );

  const turboModule = (name) => {
    trace?.(`module ${name}`);
    if (name in core) return core[name];
    record.missing.add(name);
    return null;
  };
  const expoGlobal = {
    modules: new Proxy(expo, {
      get(target, key) {
        if (typeof key === 'symbol') return undefined;
        if (key in target) return target[key];
        record.missing.add(String(key));
        return undefined;
      },
    }),
    EventEmitter,
    SharedObject: class extends EventEmitter {
      release() {}
    },
    SharedRef: class extends EventEmitter {
      release() {}
    },
    NativeModule: class extends EventEmitter {},
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };

  const callable = {};
  const globals = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
    // Where the host takes the exceptions nothing caught.
    RN$handleException: (error, isFatal) => {
      events.exception({ message: String(error?.message ?? error), stack: error?.stack, isFatal });
      return true;
    },
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, key) => (typeof key === 'string' ? turboModule(key) : undefined) },
    ),
    nativeFabricUIManager: uiManager,
    nativePerformanceNow: () => performance.now(),
    expo: expoGlobal,
  };
  return { globals, record };
}

/** Every view of a committed tree, depth first. */
export function* views(children) {
  for (const child of children) {
    yield child;
    yield* views(child.children);
  }
}
