/*
 * Builds the app's `Ports` object out of Capacitor plugins, turning each plugin's answers into the
 * plain values the port interfaces use. Several ports catch a plugin failure and answer with a
 * fallback such as false or undefined; others, such as the position and the geocoder, let the
 * rejection reach the caller. The push token is the one value that changes at module level:
 * `push.init` fills it through a listener and `push.token` reads it, so `init` has to come first.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorHttp } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { nativeHttp } from './http';
import type { KeyValueBackend, LocationPermission, Ports } from './ports';

/**
 * Membership decides what `authenticate` answers: `userCancel` gives an empty error, while a code
 * left out, such as `biometryLockout`, passes its message on. Adding a code here silences its
 * message.
 */
const NOT_RECOGNISED = new Set<BiometryErrorType>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

const preferences: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Keys are listed first and read one by one, so a key removed in between reads null; leaving
      // it out keeps the record to strings only.
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * `getItem` and `setItem` are the plugin's plain string calls, so values skip the JSON conversion
 * that its `get` and `set` apply.
 */
const keystore: KeyValueBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** Capacitor's "denied" means the system will not ask again; the prompt states may still ask. */
function permissionOf(state: string): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * Stays '' until a registration succeeds. The listener is not removed, so a later registration
 * event replaces the value.
 */
let pushToken = '';

/**
 * Building the object calls no plugin method; that happens when a port's own method runs.
 */
export function createCapacitorPorts(): Ports {
  return {
    // Native HTTP: the tenant server, the identity service and the store pages need no CORS.
    http: nativeHttp((options) => CapacitorHttp.request(options)),
    store: preferences,
    secureStore: keystore,
    connectivity: {
      async connectionType() {
        const s = await Network.getStatus();
        // Being offline is settled first, so 'other' means connected by something that is neither
        // Wi-Fi nor cellular, including a type the plugin cannot name.
        if (!s.connected) return 'none';
        return s.connectionType === 'wifi' ? 'wifi' : s.connectionType === 'cellular' ? 'mobile' : 'other';
      },
    },
    clock: { now: () => new Date() },
    push: {
      async init() {
        try {
          const perm = await PushNotifications.requestPermissions();
          if (perm.receive !== 'granted') return;
          // Both listeners are requested before `register`, so its result finds them waiting.
          // Either event ends the wait; without the error listener a failed registration would
          // leave `init` pending.
          await new Promise<void>((resolve) => {
            void PushNotifications.addListener('registration', (t) => {
              pushToken = t.value;
              resolve();
            });
            void PushNotifications.addListener('registrationError', () => resolve());
            void PushNotifications.register();
          });
        } catch {
          // Push is optional: sign-in then sends an empty device id.
        }
      },
      token: async () => pushToken,
    },
    device: {
      async info() {
        const info = await Device.getInfo();
        const id = await Device.getId();
        // At most one of the two fields below is filled: on iOS `androidId` is '' and `iosModel`
        // holds the model, and on the web both are ''.
        const platform = info.platform === 'android' ? 'android' : info.platform === 'ios' ? 'ios' : 'web';
        return {
          platform,
          androidId: platform === 'android' ? id.identifier : '',
          iosModel: platform === 'ios' ? info.model : '',
        };
      },
    },
    appInfo: {
      // The plugin has no app info to give in a browser and rejects there, which becomes
      // undefined.
      async version() {
        try {
          return (await App.getInfo()).version;
        } catch {
          return undefined;
        }
      },
    },
    launcher: {
      async open(url) {
        try {
          // A link the system declines and a call that rejects both come back as false.
          const { completed } = await AppLauncher.openUrl({ url });
          return completed;
        } catch {
          return false;
        }
      },
    },
    exit: { exitApp: () => void App.exitApp() },
    backButton: {
      listen(handler) {
        // Registering a listener turns off Capacitor's own back button behaviour on Android, so
        // the handler has to do the navigating. `addListener` gives its handle through a promise;
        // the returned function waits for it and so works even when called before registration has
        // finished.
        const sub = App.addListener('backButton', () => handler());
        return () => void sub.then((s) => s.remove());
      },
    },
    location: {
      async isServiceEnabled() {
        // The plugin refuses its permission check when the system's location services are off.
        try {
          await Geolocation.checkPermissions();
          return true;
        } catch {
          return false;
        }
      },
      checkPermission: async () => permissionOf((await Geolocation.checkPermissions()).location),
      requestPermission: async () => permissionOf((await Geolocation.requestPermissions()).location),
      async currentPosition() {
        // A maximum age of 0 rules out a cached position, so each call asks for a new one.
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      },
      async openSettings() {
        // The system's location page on Android; the app's own settings page on iOS.
        const url =
          (await Device.getInfo()).platform === 'android'
            ? 'android.settings.LOCATION_SOURCE_SETTINGS'
            : 'app-settings:';
        await AppLauncher.openUrl({ url }).catch(() => undefined);
      },
    },
    geocoder: {
      async reverse(position) {
        const { addresses } = await NativeGeocoder.reverseGeocode({ ...position, maxResults: 1 });
        // `name` prefers the house number: '12' on 'Main Street' gives '12', and without a number
        // it gives 'Main Street'. `||` lets an empty string fall through as well as a missing one.
        return addresses.map((a) => ({
          name: a.subThoroughfare || a.thoroughfare,
          street: a.thoroughfare,
          subLocality: a.subLocality,
          locality: a.locality,
          subAdministrativeArea: a.subAdministrativeArea,
          administrativeArea: a.administrativeArea,
          postalCode: a.postalCode,
          country: a.countryName,
          isoCountryCode: a.countryCode,
        }));
      },
    },
    biometrics: {
      async availability() {
        // This reports on biometry alone. `authenticate` also accepts the device credential, so an
        // unavailable sensor does not by itself rule out a successful check.
        const r = await BiometricAuth.checkBiometry();
        return { available: r.isAvailable, reason: r.reason };
      },
      async authenticate(reason) {
        try {
          // The device's PIN, pattern or passcode count too; a sensitive sign-in asks for a confirmation.
          await BiometricAuth.authenticate({
            reason,
            allowDeviceCredential: true,
            androidConfirmationRequired: true,
          });
          // The plugin resolves with no value on success and rejects otherwise, so getting past
          // the await is the proof.
          return { ok: true };
        } catch (e) {
          // A cancelled or unrecognised check is a plain "no"; only real errors carry a text.
          if (e instanceof BiometryError && NOT_RECOGNISED.has(e.code)) return { ok: false, error: '' };
          return { ok: false, error: e instanceof Error ? e.message : String(e) };
        }
      },
    },
    camera: {
      // A cancelled pick makes the plugin reject, so callers get undefined for it just as for a
      // failure and cannot tell the two apart.
      async pick(source, options = {}) {
        try {
          // The URI result keeps the image out of the plugin's reply as base64; its bytes are
          // fetched from `webPath` below. A quality of 0 is still passed on, since only undefined
          // is left out.
          const photo = await Camera.getPhoto({
            resultType: CameraResultType.Uri,
            source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
            ...(options.quality !== undefined ? { quality: options.quality } : {}),
            ...(options.rearCamera ? { direction: CameraDirection.Rear } : {}),
          });
          if (!photo.webPath) return undefined;
          const blob = await (await fetch(photo.webPath)).blob();
          // The name comes from the format, not from the original file: 'jpeg' gives 'image.jpeg',
          // so two picks can share a name.
          const name = `image.${photo.format}`;
          return { name, size: blob.size, type: blob.type, blob, path: photo.path ?? photo.webPath };
        } catch {
          return undefined;
        }
      },
    },
  };
}
