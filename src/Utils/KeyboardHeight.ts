import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far a bar at the bottom of the page must rise to sit on the on-screen keyboard: the keyboard's
 * height less what the page's safe area already keeps free at the bottom (the system's navigation bar).
 */
export function inputBarMargin(keyboardHeight: number, bottomInset: number): number {
  return Math.max(0, keyboardHeight - Math.max(0, bottomInset));
}

/** The height of the on-screen keyboard while it is shown, 0 otherwise (always 0 in the browser). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
