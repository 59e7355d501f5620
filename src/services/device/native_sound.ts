// The parts of the phone's audio and speech modules that the alarm and the offer voice use. Their
// callers load this module on first use (neither native module loads in component tests), and it
// names what it takes, so the bundle leaves out the rest of both (recording, playlists, hooks).
export { createAudioPlayer } from 'expo-audio';
export { getAvailableVoicesAsync, speak, stop } from 'expo-speech';
