import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration is app.json; this adds what comes from the build's environment:
 * GOOGLE_MAPS_API_KEY, the Android Google Maps key (without it the map shows no map tiles).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  const base = config as ExpoConfig;
  if (!googleMapsApiKey) return base;
  return {
    ...base,
    android: {
      ...base.android,
      config: { ...base.android?.config, googleMaps: { apiKey: googleMapsApiKey } },
    },
  };
};
