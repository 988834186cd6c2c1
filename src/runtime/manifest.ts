// The app's manifest: what the phone knows about the app before any page runs.

export interface Manifest {
  readonly id: string;
  readonly name: string;
  readonly version: { readonly name: string; readonly code: string };
  readonly icons: Readonly<Record<number, string>>;
  /** The page path of the launch window; its page name is the launch window's id. */
  readonly launch_path: string;
  /** The phone modules the app uses. */
  readonly permissions: readonly string[];
  readonly splashscreen: { readonly autoclose: boolean; readonly waiting: boolean };
  /** What a left-edge swipe does to the top window. */
  readonly popGesture: 'close' | 'none';
  readonly runmode: 'normal' | 'liberate';
}

export const manifest = {
  id: 'H5K2N8V4T',
  name: 'Morvane商城',
  version: { name: '1.1.2', code: '10732' },
  icons: { 72: 'icon.png' },
  launch_path: 'mvn_homepage',
  permissions: [
    'windows',
    'requests',
    'native dialogs',
    'payment',
    'barcode',
    'geolocation',
    'maps',
    'native classes',
    'runtime version',
    'downloader/installer',
  ],
  splashscreen: { autoclose: true, waiting: true },
  popGesture: 'close',
  runmode: 'normal',
} as const satisfies Manifest;
