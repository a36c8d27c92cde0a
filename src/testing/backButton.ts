import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Stands in for the Android back button: listeners are asked newest first, and the first that answers
 * true consumes the press. Returns the function that presses it (true when a listener consumed it).
 */
export function captureBackButton(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => [...listeners].reverse().some((listener) => listener({} as Parameters<BackListener>[0]) === true);
}
