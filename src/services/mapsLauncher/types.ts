/** The apps that the maps-app chooser offers, in its order. */
export type MapsAppId = 'apple-maps' | 'google-maps' | 'uber' | 'lyft';

export type MapsDestination = { latitude: number; longitude: number; name: string };

/** Finds and opens the phone's maps and ride apps; how each is detected and linked is the launcher's. */
export type MapsLauncher = {
  isAppInstalled(app: MapsAppId): Promise<boolean>;
  /** Opens the app with directions to the destination; a failure is logged, never thrown. */
  openDirections(app: MapsAppId, destination: MapsDestination): Promise<void>;
};
