// The public key the app's releases are signed with: the build setting VITE_RELEASE_KEY (SPKI, Base64),
// by default the stand-in's.

const STAND_IN_RELEASE_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEF+FrV2RETAc0ncdLAF8mQNNO3z+R258FV31h3txBkevFxwHf5mkRBNFL169GycMQ0zSc3BT8gcq4Wnlmhv5ANA==';

export function releaseKey(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env.VITE_RELEASE_KEY?.trim() || STAND_IN_RELEASE_KEY;
}
