// The app's native method channels: "settings_channel" opens phone settings pages,
// "channel" answers the phone's date and time.

/** An error the native side reports for a method call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** A call of a facility this platform lacks: it fails with a platform error. */
export function unavailable(what: string): () => Promise<never> {
  return () => Promise.reject(new PlatformException('UNAVAILABLE', `${what} is not available here`));
}

/** The channel has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string): Promise<unknown>;
}

export interface NativeChannels {
  readonly settings: MethodChannel;
  readonly time: MethodChannel;
}

/** The phone's local date and time as ISO 8601 text without a zone. */
export function localIsoDateTime(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * "channel" answered from the app's own clock: on the phone the web view's clock is
 * the phone's, and in the browser it is the only clock there is.
 */
export const clockTimeChannel: MethodChannel = {
  name: 'channel',
  invokeMethod(method) {
    if (method !== 'getSystemTime') return Promise.reject(new MissingPluginException(method, 'channel'));
    return Promise.resolve(localIsoDateTime(new Date()));
  },
};

/** Channels answered inside the app, for the browser: settings pages are only noted. */
export function simulatedNativeChannels(onSettingsOpened: (method: string) => void = () => undefined): NativeChannels {
  return {
    settings: {
      name: 'settings_channel',
      invokeMethod(method) {
        if (method !== 'openSystemSettings' && method !== 'openWiFiSettings') {
          return Promise.reject(new MissingPluginException(method, 'settings_channel'));
        }
        onSettingsOpened(method);
        return Promise.resolve(null);
      },
    },
    time: clockTimeChannel,
  };
}
